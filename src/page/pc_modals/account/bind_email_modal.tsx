import "../sign_in/sign_in_dialogs.css";
import { useAppLocalizations } from "../../../l10n/localizations_context";
import { QvToast } from "../../../utils/qv_toast";
import { bindEmailWithCode, useBindEmail } from "../../bind_email/use_bind_email";
import { EmailStepFields } from "../../login/email_step_fields";
import { useDialogHandle } from "../frame/dialog_handle";
import { ModalWrapper, showWrapperDialog } from "../frame/modal_wrapper";
import { openEmailCode, openSucceed } from "./account_hand_offs";
import { useBackToAccount } from "./back_to_account";

const HEIGHT = 322;

/** Takes the address on to the code step: the binding closes over the address and the step's close. */
function handOver(email: string): void {
  openEmailCode(email, async (code, closeCode) => {
    if (!(await bindEmailWithCode(email, code, (text) => QvToast.showFailure(text)))) return;
    closeCode();
    openSucceed(2);
  });
}

/** The desktop e-mail change; it closes as the code step opens. */
export function BindEmailModal() {
  const texts = useAppLocalizations();
  const dialog = useDialogHandle();
  const backToAccount = useBackToAccount();
  const form = useBindEmail((email) => {
    dialog.close();
    handOver(email);
  });

  return (
    <ModalWrapper title={texts.account.updateEmail} height={HEIGHT} showBack onBack={backToAccount}>
      <div className="sign-in-dialog">
        <EmailStepFields form={form} submitClassName="sign-in-dialog__submit" />
      </div>
    </ModalWrapper>
  );
}

export function showBindEmailModal(): number {
  return showWrapperDialog(<BindEmailModal />, (t) => t.account.updateEmail);
}
