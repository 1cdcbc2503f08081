import "./sign_in_dialogs.css";
import { useRef } from "react";
import { FormFocusScope } from "../../../components/form_focus_scope";
import { useAppLocalizations } from "../../../l10n/localizations_context";
import { errorName } from "../../../utils/error_name";
import { QvToast } from "../../../utils/qv_toast";
import { AccountButton } from "../../login/account_button";
import { RegisterFields } from "../../register/register_fields";
import { useRegister } from "../../register/use_register";
import { useDialogHandle } from "../frame/dialog_handle";
import { ModalWrapper } from "../frame/modal_wrapper";
import { showLoginModal, showSucceedModal } from "./sign_in_launchers";

const HEIGHT = 737;
const SIGN_IN_REFUSED_SECONDS = 2;

/** The desktop sign-up: the sign-up page's form in a panel dialog; one registration per intent. */
export function RegistModal() {
  const texts = useAppLocalizations().signIn;
  const dialog = useDialogHandle();
  const scopeRef = useRef<HTMLElement>(null);
  const form = useRegister({
    focusForm: () => scopeRef.current?.focus(),
    onRegistered: () => {
      dialog.close();
      showSucceedModal(0);
    },
    toast: (text) => QvToast.showText(text),
    fail: (text) => QvToast.showFailure(text),
    signInRefusedSeconds: SIGN_IN_REFUSED_SECONDS,
  });
  const submit = () => {
    form.handleRegist().catch((error: unknown) => console.log(`sign-up failed: ${errorName(error)}`));
  };
  const signIn = () => {
    dialog.close();
    showLoginModal();
  };

  return (
    <ModalWrapper title={texts.signUp} height={HEIGHT}>
      <FormFocusScope
        scopeRef={scopeRef}
        onEnter={submit}
        desktopTap="keep"
        className="sign-in-dialog sign-in-dialog--sign-up"
      >
        <RegisterFields form={form} />
        <AccountButton busy={form.busy} onClick={submit}>
          {texts.signUp}
        </AccountButton>
        <p className="register-form__switch">
          {texts.haveAccount}
          <button type="button" className="register-form__link" onClick={signIn}>
            {texts.signInNow}
          </button>
        </p>
      </FormFocusScope>
    </ModalWrapper>
  );
}
