import "./change_account.css";
import { SpinLoading } from "antd-mobile";
import { appStores } from "../../store/store_registry";
import { useStore } from "../../store/use_store";
import { UserInfoProvider } from "../../store/user_info_provider";
import { digitalIdOf, emailOf } from "../../utils/remembered_accounts";
import { AccountCard, AddAccountCard } from "./account_card";
import { otherAccounts } from "./switch_account";
import type { ChangeAccountState } from "./use_change_account";

interface AccountListProps {
  state: ChangeAccountState;
  /** Added to the list's own class where the frame needs it. */
  className?: string;
  /** A tap on the signed-in account. */
  onCurrent: () => void;
  /** A tap on the last row, which signs another account in. */
  onAdd: () => void;
}

/** The remembered accounts: the signed-in one first (a spinner while switching), the others, then "add". */
export function AccountList({ state, className, onCurrent, onAdd }: AccountListProps) {
  const user = useStore(appStores.lookup(UserInfoProvider), (store) => store._userInfo);
  return (
    <div className={className === undefined ? "change-account" : `change-account ${className}`}>
      {state.busy ? (
        <div className="change-account__busy">
          <SpinLoading />
        </div>
      ) : (
        <AccountCard
          email={user.email}
          digitalId={user.digitalId}
          checked={state.selectedIndex === 0}
          onTap={onCurrent}
        />
      )}
      {!state.busy &&
        otherAccounts(state.accounts, user).map((entry) => (
          <AccountCard
            key={digitalIdOf(entry)}
            email={emailOf(entry)}
            digitalId={digitalIdOf(entry)}
            onTap={() => state.handleLogin(entry)}
          />
        ))}
      <AddAccountCard onTap={onAdd} />
    </div>
  );
}
