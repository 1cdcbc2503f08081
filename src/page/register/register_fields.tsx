/*
 * Draws the sign-up inputs without keeping any state of its own. Values come from `form.fields`,
 * and each edit goes back through `form.setField`, which replaces one entry and leaves the others.
 * The keys given to the first four inputs let `useRegister` run their validators from outside: all
 * four on submit, the e-mail's alone before a code is requested. The invitation code has neither
 * validator nor key, so it never holds up a submit.
 */
import "./register.css";
import { useId } from "react";
import { CopyButton } from "../../components/qv_copy";
import { InputType, ValidatedInputField } from "../../components/validated_input_field";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { assetUrl } from "../../utils/asset_url";
import { validateCaptcha, validateEmail, validatePwd } from "../../utils/validators";
import type { RegisterForm } from "./use_register";

/** The new account number and the five fields of sign-up, the same on the page and in the dialog. */
export function RegisterFields({ form }: { form: RegisterForm }) {
  const texts = useAppLocalizations();
  // Generated per instance, so the number's `aria-labelledby` finds its own heading even if the
  // fields are mounted twice.
  const accountLabel = useId();
  // Both password inputs use this check, which sees one text at a time. Two valid but different
  // passwords therefore pass here; `handleRegist` compares them only after all four keyed fields
  // have passed, and reports a mismatch as a toast.
  const password = (text: string) => validatePwd(text, texts.form);
  // `form.digitalId` is "" until the backend answers, so the number starts out blank; submitting
  // valid fields in that state shows a message and requests a number again after 2000 ms.
  return (
    <>
      <h2 id={accountLabel} className="register-form__label">
        {texts.signIn.yourDigitalAccount}
      </h2>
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
          hintText={texts.form.enterCaptcha}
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
    </>
  );
}
