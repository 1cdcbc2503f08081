import "./sign_in_dialogs.css";
import { useRef } from "react";
import { FormFocusScope } from "../../../components/form_focus_scope";
import { useRequestGuard } from "../../../components/use_request_guard";
import { useAppLocalizations } from "../../../l10n/localizations_context";
import { useNavigator } from "../../../route/navigator_context";
import { errorName } from "../../../utils/error_name";
import { AccountButton } from "../../login/account_button";
import { LoginFields } from "../../login/login_fields";
import { useLogin } from "../../login/use_login";
import { useDialogHandle } from "../frame/dialog_handle";
import { ModalWrapper } from "../frame/modal_wrapper";
import { showForgetModal, showRegistModal } from "./sign_in_launchers";

const HEIGHT = 452;

/** The desktop sign-in: the sign-in page's form in a panel dialog, one request at a time. */
export function LoginModal({ fill, account }: { fill?: number; account?: string }) {
  const texts = useAppLocalizations().signIn;
  const dialog = useDialogHandle();
  const navigator = useNavigator();
  const scopeRef = useRef<HTMLElement>(null);
  const signingIn = useRequestGuard();
  const form = useLogin(
    { fill, account },
    {
      // A refusal leaves the focus where it is.
      focusForm: () => undefined,
      onSignedIn: () => {
        dialog.close();
        navigator.go("/home");
      },
      marksManualSignIn: false,
    },
  );

  const submit = () => {
    if (!form.filled) return;
    signingIn
      .run(() => form.handleLogin())
      .catch((error: unknown) => console.log(`sign-in failed: ${errorName(error)}`));
  };

  const moveTo = (open: () => void) => () => {
    dialog.close();
    open();
  };

  return (
    <ModalWrapper title={texts.signIn} height={HEIGHT}>
      <FormFocusScope scopeRef={scopeRef} onEnter={submit} desktopTap="keep" className="sign-in-dialog">
        <LoginFields form={form} onForgot={moveTo(showForgetModal)} />
        <div className="sign-in-dialog__submit">
          <AccountButton pale={!form.filled} busy={signingIn.busy} onClick={submit}>
            {texts.signIn}
          </AccountButton>
        </div>
        <div className="sign-in-dialog__flex" />
        <p className="login-form__switch">
          {texts.noAccount}
          <button type="button" className="login-form__link" onClick={moveTo(showRegistModal)}>
            {texts.signUpNow}
          </button>
        </p>
        <div className="sign-in-dialog__end" />
      </FormFocusScope>
    </ModalWrapper>
  );
}
