import "./register.css";
import { useId, useRef } from "react";
import { BackgroundScaffold } from "../../components/background_scaffold";
import { FormFocusScope } from "../../components/form_focus_scope";
import { CopyButton } from "../../components/qv_copy";
import { InputType, ValidatedInputField } from "../../components/validated_input_field";
import { useNavigator } from "../../route/navigator_context";
import { assetUrl } from "../../utils/asset_url";
import { errorName } from "../../utils/error_name";
import { useLanguageZh, usePickText } from "../../utils/use_language_zh";
import { validateCaptcha, validateEmail, validatePwd } from "../../utils/validators";
import { AccountButton } from "../login/account_button";
import { buildLoginHeader } from "../login/login_header";
import { useRegister } from "./use_register";

/** The phone sign-up page: a new account number, an e-mail address with its code, a password. */
export function Register() {
  const navigator = useNavigator();
  const zh = useLanguageZh();
  const pick = usePickText();
  const scopeRef = useRef<HTMLDivElement>(null);
  const accountLabel = useId();
  const form = useRegister(
    () => scopeRef.current?.focus(),
    () => navigator.go("/succeed", { type: "regist" }),
  );
  const submit = () => {
    form.handleRegist().catch((error: unknown) => console.log(`sign-up failed: ${errorName(error)}`));
  };
  const password = (text: string) => validatePwd(text, zh);

  const body = (
    <FormFocusScope scopeRef={scopeRef} onEnter={submit} desktopTap="refocus" className="register-form">
      <p id={accountLabel} className="register-form__label">
        {pick({ zh: "您的数字账户", en: "Your digital account" })}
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
      <p className="register-form__note">
        {pick({
          zh: "请输入密码以注册，您可以使用邮箱或数字ID跨端登录。",
          en: "Please enter your password to register. You can use email or digital ID for cross end login.",
        })}
      </p>
      <p className="register-form__title">{pick({ zh: "设置密码 & 邮箱", en: "Set Password&Email" })}</p>
      <div className="register-form__fields">
        <ValidatedInputField
          inputType={InputType.normal}
          hintText={pick({ zh: "绑定邮箱", en: "Email" })}
          validator={(text) => validateEmail(text, zh, "signUp")}
          onChanged={(text) => form.setField("email", text)}
          value={form.fields.email}
          fieldKey={form.keys.email}
        />
        <ValidatedInputField
          inputType={InputType.verificationCode}
          hintText={pick({ zh: "请输入验证码", en: "Please enter verification code" })}
          validator={(text) => validateCaptcha(text, zh)}
          onSendCode={form.sendCaptcha}
          onChanged={(text) => form.setField("code", text)}
          value={form.fields.code}
          fieldKey={form.keys.code}
        />
        <ValidatedInputField
          inputType={InputType.password}
          hintText={pick({ zh: "输入8~12位密码", en: "Enter 8~12 characters" })}
          validator={password}
          onChanged={(text) => form.setField("password", text)}
          value={form.fields.password}
          fieldKey={form.keys.password}
        />
        <ValidatedInputField
          inputType={InputType.password}
          hintText={pick({ zh: "确认密码", en: "Confirm password" })}
          validator={password}
          onChanged={(text) => form.setField("confirm", text)}
          value={form.fields.confirm}
          fieldKey={form.keys.confirm}
        />
        <ValidatedInputField
          inputType={InputType.normal}
          hintText={pick({ zh: "输入邀请码（可选）", en: "Enter invitation code (optional)" })}
          onChanged={(text) => form.setField("invite", text)}
          value={form.fields.invite}
        />
      </div>
      <AccountButton onClick={submit}>{pick({ zh: "注册", en: "Sign Up" })}</AccountButton>
      <p className="register-form__switch">
        {pick({ zh: "已有账号？", en: "Have an Account? " })}
        <button type="button" className="register-form__link" onClick={() => navigator.go("/login")}>
          {pick({ zh: "立即登录", en: "Sign in" })}
        </button>
      </p>
    </FormFocusScope>
  );

  return (
    <BackgroundScaffold
      header={buildLoginHeader(pick({ zh: "注册", en: "Sign Up" }), {
        onBack: () => navigator.go("/unsigned"),
      })}
      body={body}
    />
  );
}
