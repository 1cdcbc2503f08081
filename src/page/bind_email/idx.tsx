import "../login/login.css";
import { useRef } from "react";
import { BackgroundScaffold } from "../../components/background_scaffold";
import { FormFocusScope } from "../../components/form_focus_scope";
import { InputType, ValidatedInputField } from "../../components/validated_input_field";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { useNavigator } from "../../route/navigator_context";
import { showKitToast } from "../../utils/kit_toast";
import { validateEmail } from "../../utils/validators";
import { AccountButton } from "../login/account_button";
import { buildLoginHeader } from "../login/login_header";
import { bindEmailWithCode, useBindEmail } from "./use_bind_email";

/** The phone page on which a signed-in user binds or replaces the account's e-mail address. */
export function BindEmail() {
  const texts = useAppLocalizations().account;
  const formTexts = useAppLocalizations().form;
  const navigator = useNavigator();
  const scopeRef = useRef<HTMLDivElement>(null);
  const form = useBindEmail((email) => {
    const bindEmail = async (code: string) => {
      if (await bindEmailWithCode(email, code, showKitToast))
        navigator.push("/succeed", { type: "update_email" });
    };
    navigator.push("/verify", { email, callback: () => undefined, retrieve: false, verifyFn: bindEmail });
  });

  const body = (
    <FormFocusScope scopeRef={scopeRef} onEnter={form.sendEmail} desktopTap="refocus" className="login-form">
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

  return (
    <BackgroundScaffold
      header={buildLoginHeader(form.isSetPass ? texts.updateEmail : texts.bindEmail)}
      body={body}
    />
  );
}
