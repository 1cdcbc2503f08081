import "./register.css";
import { useId, useRef } from "react";
import { BackgroundScaffold } from "../../components/background_scaffold";
import { FormFocusScope } from "../../components/form_focus_scope";
import { CopyButton } from "../../components/qv_copy";
import { InputType, ValidatedInputField } from "../../components/validated_input_field";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { useNavigator } from "../../route/navigator_context";
import { assetUrl } from "../../utils/asset_url";
import { errorName } from "../../utils/error_name";
import { validateCaptcha, validateEmail, validatePwd } from "../../utils/validators";
import { AccountButton } from "../login/account_button";
import { buildLoginHeader } from "../login/login_header";
import { useRegister } from "./use_register";

/** The phone sign-up page: a new account number, an e-mail address with its code, a password. */
export function Register() {
  const navigator = useNavigator();
  const texts = useAppLocalizations();
  const scopeRef = useRef<HTMLDivElement>(null);
  const accountLabel = useId();
  const form = useRegister(
    () => scopeRef.current?.focus(),
    () => navigator.go("/succeed", { type: "regist" }),
  );
  const submit = () => {
    form.handleRegist().catch((error: unknown) => console.log(`sign-up failed: ${errorName(error)}`));
  };
  const password = (text: string) => validatePwd(text, texts.form);

  const body = (
    <FormFocusScope scopeRef={scopeRef} onEnter={submit} desktopTap="refocus" className="register-form">
      <p id={accountLabel} className="register-form__label">
        {texts.signIn.yourDigitalAccount}
      </p>
      <div className="register-form__account">
        <output className="register-form__number" aria-labelledby={accountLabel}>
          {form.digitalId}
        </output>
        <CopyButton
          icon={<img src={assetUrl("svg_phone/regist_copy.svg")} alt="" width={20} height={20} />}
          text={form.digitalId}
        />
      </div>
      <p className="register-form__note">{texts.signIn.registerNote}</p>
      <p className="register-form__title">{texts.signIn.setPasswordAndEmail}</p>
      <div className="register-form__fields">
        <ValidatedInputField
          inputType={InputType.normal}
          hintText={texts.signIn.bindEmail}
          validator={(text) => validateEmail(text, texts.form, "signUp")}
          onChanged={(text) => form.setField("email", text)}
          value={form.fields.email}
          fieldKey={form.keys.email}
        />
        <ValidatedInputField
          inputType={InputType.verificationCode}
          hintText={texts.signIn.enterCode}
          validator={(text) => validateCaptcha(text, texts.form)}
          onSendCode={form.sendCaptcha}
          onChanged={(text) => form.setField("code", text)}
          value={form.fields.code}
          fieldKey={form.keys.code}
        />
        <ValidatedInputField
          inputType={InputType.password}
          hintText={texts.signIn.passwordLength}
          validator={password}
          onChanged={(text) => form.setField("password", text)}
          value={form.fields.password}
          fieldKey={form.keys.password}
        />
        <ValidatedInputField
          inputType={InputType.password}
          hintText={texts.signIn.confirmPassword}
          validator={password}
          onChanged={(text) => form.setField("confirm", text)}
          value={form.fields.confirm}
          fieldKey={form.keys.confirm}
        />
        <ValidatedInputField
          inputType={InputType.normal}
          hintText={texts.signIn.invitationCode}
          onChanged={(text) => form.setField("invite", text)}
          value={form.fields.invite}
        />
      </div>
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
