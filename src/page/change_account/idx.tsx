import "./change_account.css";
import { SpinLoading } from "antd-mobile";
import { useEffect, useRef } from "react";
import { BackgroundScaffold } from "../../components/background_scaffold";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { useNavigator } from "../../route/navigator_context";
import { appStores } from "../../store/store_registry";
import { useStore } from "../../store/use_store";
import { UserInfoProvider } from "../../store/user_info_provider";
import { showKitToast } from "../../utils/kit_toast";
import { digitalIdOf, emailOf } from "../../utils/remembered_accounts";
import { buildLoginHeader } from "../login/login_header";
import { AccountCard, AddAccountCard } from "./account_card";
import { otherAccounts, switchAccount } from "./switch_account";
import { useChangeAccount } from "./use_change_account";

const HOME_DELAY_MS = 500;

/** The phone page that switches between the accounts remembered on this device. */
export function ChangeAccount() {
  const texts = useAppLocalizations().account;
  const navigator = useNavigator();
  const user = useStore(appStores.lookup(UserInfoProvider), (store) => store._userInfo);
  const homeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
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
    onNeedsPassword: (digitalId) => navigator.push("/login", { fill: 0, account: digitalId }),
    toast: showKitToast,
  });

  const body = (
    <div className="change-account">
      {page.busy ? (
        <div className="change-account__busy">
          <SpinLoading />
        </div>
      ) : (
        <AccountCard
          email={user.email}
          digitalId={user.digitalId}
          checked={page.selectedIndex === 0}
          onTap={() => navigator.pop()}
        />
      )}
      {!page.busy &&
        otherAccounts(page.accounts, user).map((entry) => (
          <AccountCard
            key={digitalIdOf(entry)}
            email={emailOf(entry)}
            digitalId={digitalIdOf(entry)}
            onTap={() => page.handleLogin(entry)}
          />
        ))}
      <AddAccountCard onTap={() => navigator.push("/login", { fill: 0 })} />
    </div>
  );

  return <BackgroundScaffold header={buildLoginHeader(texts.switchAccount)} body={body} />;
}
