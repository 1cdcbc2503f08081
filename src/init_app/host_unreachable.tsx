import "./init_app.css";
import { Button } from "antd-mobile";
import { useSyncExternalStore } from "react";
import { useAppLocalizations } from "../l10n/localizations_context";
import { hostReach, subscribeHostReach } from "../platform/host_reach";
import { Sbox } from "../plugins/sbox";
import { errorText } from "../utils/error_text";

/** Covers the app while its local service does not answer, so that nothing stale shows as current. */
export function HostUnreachable() {
  const texts = useAppLocalizations().host;
  const reach = useSyncExternalStore(subscribeHostReach, hostReach);
  if (reach === "reachable") return null;

  // Any call opens the channel again; asking the engine is what a reconnect does first anyway.
  const retry = () => {
    Sbox.serviceStarted().catch((error: unknown) => console.log(`host retry failed: ${errorText(error)}`));
  };

  return (
    <div className="host-unreachable" role="alertdialog" aria-label={texts.unreachable}>
      <p className="host-unreachable__text">{texts.unreachable}</p>
      <Button color="primary" fill="solid" onClick={retry}>
        {texts.retry}
      </Button>
    </div>
  );
}
