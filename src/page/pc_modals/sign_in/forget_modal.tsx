import "./sign_in_dialogs.css";
import { useRef } from "react";
import { FormFocusScope } from "../../../components/form_focus_scope";
import { useAppLocalizations } from "../../../l10n/localizations_context";
import { useFindPwd } from "../../find_pwd/use_find_pwd";
import { EmailStepFields } from "../../login/email_step_fields";
import { useDialogHandle } from "../frame/dialog_handle";
import { ModalWrapper } from "../frame/modal_wrapper";
import { showForgetModal, showLoginModal, showVerifyModal } from "./sign_in_launchers";

const HEIGHT = 322;

/** The desktop recovery's first step: the address the code goes to. */
export function ForgetModal() {
  const texts = useAppLocalizations();
  const dialog = useDialogHandle();
  const scopeRef = useRef<HTMLElement>(null);
  const form = useFindPwd((email) => {
    dialog.close();
    showVerifyModal({ email, retrieve: true, reopenOpener: showForgetModal });
  });
  const back = () => {
    dialog.close();
    showLoginModal();
  };

  return (
    <ModalWrapper title={texts.signInDialog.forgotPasswordTitle} height={HEIGHT} showBack onBack={back}>
      <FormFocusScope
        scopeRef={scopeRef}
        onEnter={form.sendEmail}
        desktopTap="keep"
        className="sign-in-dialog"
      >
        <p className="sign-in-dialog__note">{texts.account.forgotPasswordNote}</p>
        <EmailStepFields form={form} submitClassName="sign-in-dialog__submit" />
      </FormFocusScope>
    </ModalWrapper>
  );
}
