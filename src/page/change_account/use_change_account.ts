import { useEffect, useRef, useState } from "react";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { useNavigator } from "../../route/navigator_context";
import { errorName } from "../../utils/error_name";
import { showKitToast } from "../../utils/kit_toast";
import { type RememberedAccount, RememberedAccounts } from "../../utils/remembered_accounts";
import { switchAccount } from "./switch_account";

const LIST_CONSOLE_PREFIX = "账户列表解析错误333: ";
const HOME_DELAY_MS = 500;

export interface ChangeAccountState {
  /** The list position of the entry tapped last; 0 shows the check mark on the signed-in card. */
  selectedIndex: number;
  busy: boolean;
  accounts: readonly RememberedAccount[];
  handleLogin(entry: RememberedAccount): void;
  addAccount(): void;
}

/** The account switch: the remembered list, read once, and the switch road. */
export function useChangeAccount(): ChangeAccountState {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [busy, setBusy] = useState(false);
  const [accounts, setAccounts] = useState<readonly RememberedAccount[]>([]);
  const mounted = useRef(true);
  const homeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    mounted.current = true;
    RememberedAccounts.load(LIST_CONSOLE_PREFIX)
      .then((list) => {
        if (mounted.current) setAccounts(list);
      })
      .catch((error: unknown) => console.log(`remembered accounts not read: ${errorName(error)}`));
    return () => {
      mounted.current = false;
      if (homeTimer.current !== null) clearTimeout(homeTimer.current);
    };
  }, []);

  const run = async (entry: RememberedAccount) => {
    setBusy(true);
    const outcome = await switchAccount(entry, navigator).finally(() => {
      if (mounted.current) setBusy(false);
    });
    switch (outcome.kind) {
      case "switched":
        showKitToast(texts.account.switchSucceeded);
        homeTimer.current = setTimeout(() => navigator.go("/home"), HOME_DELAY_MS);
        return;
      case "needsPassword":
        setSelectedIndex(0);
        navigator.push("/login", { fill: 0, account: outcome.digitalId });
        return;
      case "refused":
      case "failed":
        setSelectedIndex(0);
        showKitToast(outcome.message !== "" ? outcome.message : texts.common.requestFailed);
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

  return {
    selectedIndex,
    busy,
    accounts,
    handleLogin,
    addAccount: () => navigator.push("/login", { fill: 0 }),
  };
}
