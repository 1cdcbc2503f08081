/*
 * Asks for the new e-mail address in a desktop panel, then moves the task out of the dialog.
 * `useBindEmail` holds the field; when it calls back with the address, the dialog closes and
 * `handOver` opens the code page, whose callback binds the address and ends on the success page.
 */
import "./account_dialogs.css";
import "../login/login.css";
import { InputType, ValidatedInputField } from "../../components/validated_input_field";
import { currentLocalizations } from "../../l10n/current_localizations";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { QvToast } from "../../utils/qv_toast";
import { validateEmail } from "../../utils/validators";
import { bindEmailWithCode, useBindEmail } from "../bind_email/use_bind_email";
import { AccountButton } from "../login/account_button";
import { openEmailCode, openSucceed } from "./account_hand_offs";
import { useDialogHandle } from "./dialog_handle";
import { ModalWrapper, showWrapperDialog } from "./modal_wrapper";
import { PcModals } from "./pc_modals";

const HEIGHT = 322;

/** Takes the address on to the code step: the binding closes over the address and the step's close. */
function handOver(email: string): void {
  openEmailCode(email, async (code, closeCode) => {
    // A false result leaves the code page open, so another code can be entered; messages go out as
    // toasts, since this dialog has gone.
    if (!(await bindEmailWithCode(email, code, (text) => QvToast.showText(text)))) return;
    // Must precede the success page: `closeCode` pops only while the code page is on top, so in
    // the other order that page would stay beneath.
    closeCode();
    openSucceed(2);
  });
}

/** The desktop e-mail change; it closes as the code step opens. */
export function BindEmailModal() {
  const texts = useAppLocalizations();
  const dialog = useDialogHandle();
  const form = useBindEmail((email) => {
    dialog.close();
    handOver(email);
  });

  return (
    <ModalWrapper
      title={texts.account.updateEmail}
      height={HEIGHT}
      showBack
      onBack={() => {
        dialog.close();
        PcModals.accountModal();
      }}
    >
      <div className="login-form account-dialog__form">
        <ValidatedInputField
          inputType={InputType.normal}
          hintText={texts.form.enterEmail}
          validator={(text) => validateEmail(text, texts.form)}
          onChanged={form.setEmail}
          value={form.email}
          fieldKey={form.emailKey}
        />
        <div className="login-form__submit">
          <AccountButton onClick={form.sendEmail}>{texts.form.sendCaptcha}</AccountButton>
        </div>
      </div>
    </ModalWrapper>
  );
}

export function showBindEmailModal(): number {
  return showWrapperDialog(<BindEmailModal />, currentLocalizations().account.updateEmail);
}
