import "../login/login.css";
import { useRef } from "react";
import { BackgroundScaffold } from "../../components/background_scaffold";
import { FormFocusScope } from "../../components/form_focus_scope";
import { InputType, ValidatedInputField } from "../../components/validated_input_field";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { useNavigator } from "../../route/navigator_context";
import { validateEmail } from "../../utils/validators";
import { AccountButton } from "../login/account_button";
import { buildLoginHeader } from "../login/login_header";
import { useFindPwd } from "./use_find_pwd";

const RETRIEVE_PWD_PATH = "/retrieve_pwd";

/** The phone page that asks for the address of the account whose password was forgotten. */
export function FindPwd() {
  const texts = useAppLocalizations().account;
  const formTexts = useAppLocalizations().form;
  const signInTexts = useAppLocalizations().signIn;
  const scopeRef = useRef<HTMLDivElement>(null);
  const navigator = useNavigator();
  const form = useFindPwd((email) => {
    const callback = (code: string) => navigator.push(RETRIEVE_PWD_PATH, { email, code });
    navigator.push("/verify", { email, callback, retrieve: true });
  });

  const body = (
    <FormFocusScope scopeRef={scopeRef} onEnter={form.sendEmail} desktopTap="refocus" className="login-form">
      <p className="login-form__label">{texts.forgotPasswordNote}</p>
      <ValidatedInputField
        inputType={InputType.normal}
        hintText={formTexts.enterEmail}
        validator={(text) => validateEmail(text, formTexts)}
        onChanged={form.setEmail}
        value={form.email}
        fieldKey={form.emailKey}
      />
      <div className="login-form__submit">
        <AccountButton onClick={form.sendEmail}>{formTexts.sendCaptcha}</AccountButton>
      </div>
    </FormFocusScope>
  );

  return <BackgroundScaffold header={buildLoginHeader(signInTexts.forgotPassword)} body={body} />;
}
