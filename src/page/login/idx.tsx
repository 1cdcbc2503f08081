/*
 * Puts the phone sign-in page together: the route's extra is reduced to known props, useLogin
 * holds the form's state, and this component supplies the navigation around it. The button and the
 * Enter key share one submit path into handleLogin, which calls back to focus the form after a
 * refusal or to go home after success.
 */
import "./login.css";
import { useRef } from "react";
import { BackgroundScaffold } from "../../components/background_scaffold";
import { FormFocusScope } from "../../components/form_focus_scope";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { useNavigator } from "../../route/navigator_context";
import { errorName } from "../../utils/error_name";
import { AccountButton } from "./account_button";
import { LoginFields } from "./login_fields";
import { buildLoginHeader } from "./login_header";
import { type LoginProps, useLogin } from "./use_login";

/**
 * Pushed over this page, whereas the sign-up link, the back control and a finished sign-in use go.
 */
const FIND_PASSWORD_PATH = "/findpwd";

/** The route's extra: {fill?: integer, account?: text}; anything else is left out. */
export function loginPropsFromExtra(extra: unknown): LoginProps {
  // typeof null is "object", so null needs its own test before fields are read.
  const map = (typeof extra === "object" && extra !== null ? extra : {}) as Record<string, unknown>;
  const props: LoginProps = {};
  // Keeps 0, which is enough to stop the pre-fill; 1.5, NaN and "0" are dropped.
  if (typeof map.fill === "number" && Number.isInteger(map.fill)) props.fill = map.fill;
  // An empty text is left out because useLogin takes any given account, even "", as a reason not
  // to pre-fill.
  if (typeof map.account === "string" && map.account !== "") props.account = map.account;
  return props;
}

/** The phone sign-in page: account number or e-mail address, password, remember choice. */
export function Login(props: LoginProps) {
  const navigator = useNavigator();
  const texts = useAppLocalizations();
  const scopeRef = useRef<HTMLElement>(null);
  const form = useLogin(props, {
    focusForm: () => scopeRef.current?.focus(),
    onSignedIn: () => navigator.go("/home"),
    marksManualSignIn: true,
  });
  // Refused replies are handled inside handleLogin; only thrown errors, such as a failed
  // follow-up, end up in this catch.
  const submit = () => {
    form.handleLogin().catch((error: unknown) => console.log(`sign-in failed: ${errorName(error)}`));
  };

  const body = (
    <FormFocusScope scopeRef={scopeRef} onEnter={submit} desktopTap="refocus" className="login-form">
      <LoginFields form={form} onForgot={() => navigator.push(FIND_PASSWORD_PATH)} />
      <div className="login-form__submit">
        <AccountButton pale={!form.filled} onClick={submit}>
          {texts.signIn.signIn}
        </AccountButton>
      </div>
      <p className="login-form__switch">
        {texts.signIn.noAccount}
        <button type="button" className="login-form__link" onClick={() => navigator.go("/register")}>
          {texts.signIn.signUpNow}
        </button>
      </p>
    </FormFocusScope>
  );

  return (
    <BackgroundScaffold
      header={buildLoginHeader(texts.signIn.signIn, {
        // Given explicitly, so back leads to /unsigned whatever page lies beneath.
        onBack: () => navigator.go("/unsigned"),
      })}
      body={body}
    />
  );
}
