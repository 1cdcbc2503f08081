/*
 * Lists the current account and the other remembered ones, and switches to the one tapped.
 * useChangeAccount holds the list and the busy state and runs the switch; its callbacks close this
 * dialog and show a message, or hand over to the sign-in dialog. While a switch runs, a spinner
 * replaces the account cards, so no second account can be tapped, but the card for adding an
 * account stays.
 */
import "./account_dialogs.css";
import "../change_account/change_account.css";
import { SpinLoading } from "antd-mobile";
import { currentLocalizations } from "../../l10n/current_localizations";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { appStores } from "../../store/store_registry";
import { useStore } from "../../store/use_store";
import { UserInfoProvider } from "../../store/user_info_provider";
import { QvToast } from "../../utils/qv_toast";
import { digitalIdOf, emailOf } from "../../utils/remembered_accounts";
import { AccountCard, AddAccountCard } from "../change_account/account_card";
import { otherAccounts, switchAccountSignOutFirst } from "../change_account/switch_account";
import { useChangeAccount } from "../change_account/use_change_account";
import { openLogin } from "./account_hand_offs";
import { useDialogHandle } from "./dialog_handle";
import { dialogStack } from "./dialog_stack";
import { ModalWrapper, showWrapperDialog } from "./modal_wrapper";
import { PcModals } from "./pc_modals";

const HEIGHT = 452;

/** The desktop account switch: one tap on a remembered account signs the current one out and that one in. */
export function SwitchAccountModal() {
  const texts = useAppLocalizations().account;
  const dialog = useDialogHandle();
  const user = useStore(appStores.lookup(UserInfoProvider), (store) => store._userInfo);
  // The sign-out-first variant is passed in, so the hook itself does not fix the order of the two
  // steps.
  const state = useChangeAccount({
    switchTo: switchAccountSignOutFirst,
    onSwitched: (message) => {
      dialog.close();
      QvToast.showText(message);
    },
    onNeedsPassword: (digitalId) => {
      // The need for a password may turn up after the user has closed this dialog; opening the
      // sign-in dialog then would come out of nowhere.
      if (!dialog.isOpen()) return;
      dialog.close();
      openLogin(digitalId);
    },
    toast: (text) => QvToast.showText(text),
  });

  const back = () => {
    dialog.close();
    // onPop refers to the id that this very call returns. That works because onPop runs later,
    // when id is set; calling it during accountModal would throw.
    const id = PcModals.accountModal({ canPop: true, onPop: () => dialogStack.close(id) });
  };

  return (
    <ModalWrapper title={texts.switchAccount} height={HEIGHT} showBack onBack={back}>
      <div className="change-account account-dialog__switch">
        {state.busy ? (
          <div className="change-account__busy">
            <SpinLoading />
          </div>
        ) : (
          <AccountCard
            email={user.email}
            digitalId={user.digitalId}
            checked={state.selectedIndex === 0}
            onTap={dialog.close}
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
        <AddAccountCard
          onTap={() => {
            dialog.close();
            // Without an id the sign-in starts for no particular account, unlike onNeedsPassword,
            // which passes the tapped one.
            openLogin();
          }}
        />
      </div>
    </ModalWrapper>
  );
}

/**
 * The name is read once, in the language current at opening; the heading inside the dialog comes
 * from the localization hook.
 */
export function showSwitchAccountModal(): number {
  return showWrapperDialog(<SwitchAccountModal />, currentLocalizations().account.switchAccount);
}
