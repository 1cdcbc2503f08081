/*
 * Binds the shared sign-up logic to the phone's navigation and toasts. `useRegister` keeps the
 * field values and runs the requests, while this page passes in the steps it does its own way and
 * hands the returned form to `RegisterFields` to draw. Enter inside the focus scope and the button
 * run the same `submit`; a registration followed by an accepted sign-in ends on the success page.
 */
import "./register.css";
import { useRef } from "react";
import { BackgroundScaffold } from "../../components/background_scaffold";
import { FormFocusScope } from "../../components/form_focus_scope";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { useNavigator } from "../../route/navigator_context";
import { errorName } from "../../utils/error_name";
import { showKitFailure, showKitToast } from "../../utils/kit_toast";
import { AccountButton } from "../login/account_button";
import { buildLoginHeader } from "../login/login_header";
import { RegisterFields } from "./register_fields";
import { useRegister } from "./use_register";

const SIGN_IN_REFUSED_SECONDS = 4;

/** The phone sign-up page: a new account number, an e-mail address with its code, a password. */
export function Register() {
  const navigator = useNavigator();
  const texts = useAppLocalizations();
  const scopeRef = useRef<HTMLElement>(null);
  const form = useRegister({
    focusForm: () => scopeRef.current?.focus(),
    onRegistered: () => navigator.go("/succeed", { type: "regist" }),
    toast: showKitToast,
    fail: showKitFailure,
    signInRefusedSeconds: SIGN_IN_REFUSED_SECONDS,
  });
  // `handleRegist` clears its busy state and rethrows when the request itself fails, so the
  // rejection has to be caught here. Calling this twice is harmless: `handleRegist` returns at
  // once while a registration is running.
  const submit = () => {
    form.handleRegist().catch((error: unknown) => console.log(`sign-up failed: ${errorName(error)}`));
  };

  const body = (
    <FormFocusScope scopeRef={scopeRef} onEnter={submit} desktopTap="refocus" className="register-form">
      <RegisterFields form={form} />
      <AccountButton onClick={submit}>{texts.signIn.signUp}</AccountButton>
      <p className="register-form__switch">
        {texts.signIn.haveAccount}
        <button type="button" className="register-form__link" onClick={() => navigator.go("/login")}>
          {texts.signIn.signInNow}
        </button>
      </p>
    </FormFocusScope>
  );

  return (
    <BackgroundScaffold
      header={buildLoginHeader(texts.signIn.signUp, {
        onBack: () => navigator.go("/unsigned"),
      })}
      body={body}
    />
  );
}
