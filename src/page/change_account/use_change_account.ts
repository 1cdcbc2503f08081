import { useEffect, useRef, useState } from "react";
import { currentLocalizations } from "../../l10n/current_localizations";
import type { AppNavigator } from "../../route/app_navigator";
import { useNavigator } from "../../route/navigator_context";
import { errorName } from "../../utils/error_name";
import { type RememberedAccount, RememberedAccounts } from "../../utils/remembered_accounts";
import type { SwitchOutcome } from "./switch_account";

const LIST_CONSOLE_PREFIX = "账户列表解析错误333: ";

/** What differs between the phone page and the desktop dialog around the one switch. */
export interface SwitchRoad {
  switchTo(entry: RememberedAccount, navigator: AppNavigator): Promise<SwitchOutcome>;
  /** After a switch; `message` is the success text. */
  onSwitched(message: string): void;
  /** An entry without a stored password: sign in by hand with its digital id filled in. */
  onNeedsPassword(digitalId: string): void;
  /** Shows a refused or failed switch, spoken as an alert. */
  fail(text: string): void;
}

export interface ChangeAccountState {
  /** The list position of the entry tapped last; 0 shows the check mark on the signed-in card. */
  selectedIndex: number;
  busy: boolean;
  accounts: readonly RememberedAccount[];
  handleLogin(entry: RememberedAccount): void;
}

/** The account switch: the remembered list, read once, and the switch road. */
export function useChangeAccount(road: SwitchRoad): ChangeAccountState {
  const navigator = useNavigator();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [busy, setBusy] = useState(false);
  const [accounts, setAccounts] = useState<readonly RememberedAccount[]>([]);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    RememberedAccounts.load(LIST_CONSOLE_PREFIX)
      .then((list) => {
        if (mounted.current) setAccounts(list);
      })
      .catch((error: unknown) => console.log(`remembered accounts not read: ${errorName(error)}`));
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = async (entry: RememberedAccount) => {
    setBusy(true);
    const outcome = await road.switchTo(entry, navigator).finally(() => {
      if (mounted.current) setBusy(false);
    });
    const texts = currentLocalizations();
    switch (outcome.kind) {
      case "switched":
        road.onSwitched(texts.account.switchSucceeded);
        return;
      case "needsPassword":
        setSelectedIndex(0);
        road.onNeedsPassword(outcome.digitalId);
        return;
      case "refused":
      case "failed":
        setSelectedIndex(0);
        road.fail(outcome.message !== "" ? outcome.message : texts.common.requestFailed);
        return;
    }
  };

  const handleLogin = (entry: RememberedAccount) => {
    setSelectedIndex(accounts.indexOf(entry));
    run(entry).catch((error: unknown) => {
      setSelectedIndex(0);
      console.log(`account switch failed: ${errorName(error)}`);
    });
  };

  return { selectedIndex, busy, accounts, handleLogin };
}
