/*
 * Wires the shared account switch to the phone's navigation and toasts. It uses the switch that
 * signs the new account in before the old one is signed out, so a refused entry leaves the user
 * signed in.
 */
import { useEffect, useRef } from "react";
import { BackgroundScaffold } from "../../components/background_scaffold";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { useNavigator } from "../../route/navigator_context";
import { showKitFailure, showKitToast } from "../../utils/kit_toast";
import { buildLoginHeader } from "../login/login_header";
import { AccountList } from "./account_list";
import { switchAccount } from "./switch_account";
import { useChangeAccount } from "./use_change_account";

/**
 * Leaves the success toast half a second on this page before home opens.
 */
const HOME_DELAY_MS = 500;

/** The phone page that switches between the accounts remembered on this device. */
export function ChangeAccount() {
  const texts = useAppLocalizations().account;
  const navigator = useNavigator();
  const homeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Without this, a page unmounted within the delay would still send the user to home.
      if (homeTimer.current !== null) clearTimeout(homeTimer.current);
    },
    [],
  );
  const page = useChangeAccount({
    switchTo: switchAccount,
    onSwitched: (message) => {
      showKitToast(message);
      homeTimer.current = setTimeout(() => navigator.go("/home"), HOME_DELAY_MS);
    },
    // Passes the digital id along, whereas adding an account opens the same route without one.
    onNeedsPassword: (digitalId) => navigator.push("/login", { fill: 0, account: digitalId }),
    fail: showKitFailure,
  });

  const body = (
    <AccountList
      state={page}
      onCurrent={() => navigator.pop()}
      onAdd={() => navigator.push("/login", { fill: 0 })}
    />
  );

  return <BackgroundScaffold header={buildLoginHeader(texts.switchAccount)} body={body} />;
}
