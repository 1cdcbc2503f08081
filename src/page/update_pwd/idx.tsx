import "../login/login.css";
import { useRef } from "react";
import { BackgroundScaffold } from "../../components/background_scaffold";
import { FormFocusScope } from "../../components/form_focus_scope";
import { InputType, ValidatedInputField } from "../../components/validated_input_field";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { useNavigator } from "../../route/navigator_context";
import { errorName } from "../../utils/error_name";
import { validatePwd } from "../../utils/validators";
import { AccountButton } from "../login/account_button";
import { buildLoginHeader } from "../login/login_header";
import { type UpdatePwdFields, useUpdatePwd } from "./use_update_pwd";

/** The phone page that changes the password, or sets a first one for an account without. */
export function UpdatePwd() {
  const texts = useAppLocalizations().account;
  const formTexts = useAppLocalizations().form;
  const navigator = useNavigator();
  const scopeRef = useRef<HTMLElement>(null);
  const form = useUpdatePwd(
    () => scopeRef.current?.focus(),
    () => navigator.push("/succeed", { type: "retrieve_pwd" }),
    () => navigator.pop(),
  );
  const submit = () => {
    form.submit().catch((error: unknown) => console.log(`password change failed: ${errorName(error)}`));
  };
  const field = (name: keyof UpdatePwdFields, hint: string) => (
    <ValidatedInputField
      inputType={InputType.password}
      hintText={hint}
      validator={(text) => validatePwd(text, formTexts)}
      onChanged={(text) => form.setField(name, text)}
      value={form.fields[name]}
      fieldKey={form.keys[name]}
    />
  );

  const body = (
    <FormFocusScope scopeRef={scopeRef} onEnter={submit} desktopTap="refocus" className="login-form">
      <div className="login-form__fields">
        {form.changeMode && field("old", texts.enterOldPassword)}
        {field("fresh", texts.enterNewPassword)}
        {field("repeated", texts.reenterNewPassword)}
      </div>
      <div className="login-form__submit">
        <AccountButton
          pale={!form.filled}
          busy={form.busy}
          onClick={() => {
            if (form.filled) submit();
          }}
        >
          {texts.resetPassword}
        </AccountButton>
      </div>
    </FormFocusScope>
  );

  const title = form.changeMode ? texts.changePassword : texts.setPassword;
  return (
    <BackgroundScaffold
      header={buildLoginHeader(title, { onBack: () => navigator.go("/account") })}
      body={body}
    />
  );
}
