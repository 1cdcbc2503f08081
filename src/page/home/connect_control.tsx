import { useId } from "react";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { assetUrl } from "../../utils/asset_url";

interface ConnectControlProps {
  isOn: boolean;
  isLoading: boolean;
  onStart: () => void;
}

/** The one connect and disconnect control, with its label; a ring while it works. */
export function ConnectControl({ isOn, isLoading, onStart }: ConnectControlProps) {
  const texts = useAppLocalizations();
  const labelId = useId();
  return (
    // The same button in both states, so that it keeps the focus; each state fades and grows in.
    <div className={isOn ? "connect-control connect-control--on" : "connect-control"}>
      <button
        type="button"
        className="connect-control__button"
        aria-labelledby={labelId}
        aria-busy={isLoading}
        onClick={onStart}
      >
        {isLoading ? (
          <span className="connect-control__ring" role="progressbar" aria-label={texts.home.working} />
        ) : (
          <img src={assetUrl(`svg_phone/${isOn ? "trigger_off" : "trigger_on"}.svg`)} alt="" />
        )}
      </button>
      <span id={labelId} className="connect-control__label">
        {isOn ? texts.home.tapToDisconnect : texts.home.tapToConnect}
      </span>
    </div>
  );
}
