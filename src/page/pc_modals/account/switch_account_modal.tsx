import "./account_dialogs.css";
import { useAppLocalizations } from "../../../l10n/localizations_context";
import { QvToast } from "../../../utils/qv_toast";
import { AccountList } from "../../change_account/account_list";
import { switchAccountSignOutFirst } from "../../change_account/switch_account";
import { useChangeAccount } from "../../change_account/use_change_account";
import { useDialogHandle } from "../frame/dialog_handle";
import { dialogStack } from "../frame/dialog_stack";
import { ModalWrapper, showWrapperDialog } from "../frame/modal_wrapper";
import { PcModals } from "../pc_modals";
import { openLogin } from "./account_hand_offs";

const HEIGHT = 452;

/** The desktop account switch: one tap on a remembered account signs the current one out and that one in. */
export function SwitchAccountModal() {
  const texts = useAppLocalizations().account;
  const dialog = useDialogHandle();
  const state = useChangeAccount({
    switchTo: switchAccountSignOutFirst,
    onSwitched: (message) => {
      dialog.close();
      QvToast.showText(message);
    },
    onNeedsPassword: (digitalId) => {
      if (!dialog.isOpen()) return;
      dialog.close();
      openLogin(digitalId);
    },
    fail: (text) => QvToast.showFailure(text),
  });

  const back = () => {
    dialog.close();
    const id = PcModals.accountModal({ canPop: true, onPop: () => dialogStack.close(id) });
  };

  return (
    <ModalWrapper title={texts.switchAccount} height={HEIGHT} showBack onBack={back}>
      <AccountList
        state={state}
        className="account-dialog__switch"
        onCurrent={dialog.close}
        onAdd={() => {
          dialog.close();
          openLogin();
        }}
      />
    </ModalWrapper>
  );
}

export function showSwitchAccountModal(): number {
  return showWrapperDialog(<SwitchAccountModal />, (t) => t.account.switchAccount);
}
