import "../login/login.css";
import { useRef } from "react";
import { BackgroundScaffold } from "../../components/background_scaffold";
import { FormFocusScope } from "../../components/form_focus_scope";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { useNavigator } from "../../route/navigator_context";
import { EmailStepFields } from "../login/email_step_fields";
import { buildLoginHeader } from "../login/login_header";
import { useFindPwd } from "./use_find_pwd";

const RETRIEVE_PWD_PATH = "/retrieve_pwd";

/** The phone page that asks for the address of the account whose password was forgotten. */
export function FindPwd() {
  const texts = useAppLocalizations().account;
  const signInTexts = useAppLocalizations().signIn;
  const scopeRef = useRef<HTMLElement>(null);
  const navigator = useNavigator();
  const form = useFindPwd((email) => {
    const callback = (code: string) => navigator.push(RETRIEVE_PWD_PATH, { email, code });
    navigator.push("/verify", { email, callback, retrieve: true });
  });

  const body = (
    <FormFocusScope scopeRef={scopeRef} onEnter={form.sendEmail} desktopTap="refocus" className="login-form">
      <p className="login-form__label">{texts.forgotPasswordNote}</p>
      <EmailStepFields form={form} submitClassName="login-form__submit" />
    </FormFocusScope>
  );

  return <BackgroundScaffold header={buildLoginHeader(signInTexts.forgotPassword)} body={body} />;
}
