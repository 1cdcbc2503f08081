/*
 * Draws the account and password fields, the remember checkbox and the forgotten-password link. It
 * keeps no form state: values come from the form passed in and edits go back through its setters,
 * so the caller's hook stays the single owner. What the link does is left to the caller.
 */
import "./login.css";
import { useId } from "react";
import { InputType, ValidatedInputField } from "../../components/validated_input_field";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { assetUrl } from "../../utils/asset_url";
import { validateLoginAccount, validateLoginPwd } from "../../utils/validators";
import type { LoginForm } from "./use_login";

/** The sign-in form's fields and its remember row, the same on the page and in the dialog. */
export function LoginFields({ form, onForgot }: { form: LoginForm; onForgot: () => void }) {
  const texts = useAppLocalizations();
  // Used twice: as the checkbox's accessible name and as the visible text beside it, which is
  // aria-hidden so that it is not read out twice. That text stands outside the label, so pressing
  // it does not flip the box.
  const rememberText = texts.signIn.rememberPassword;
  // Unique to each mounted copy, so the label points at its own field even if two forms are on
  // screen.
  const accountId = useId();
  return (
    <>
      <label className="login-form__label" htmlFor={accountId}>
        {texts.signIn.accountLabel}
      </label>
      <ValidatedInputField
        inputId={accountId}
        inputType={InputType.normal}
        hintText={texts.signIn.accountHint}
        validator={(text) => validateLoginAccount(text, texts.form)}
        onChanged={form.setAccount}
        value={form.account}
      />
      <div className="login-form__gap" />
      <ValidatedInputField
        inputType={InputType.password}
        hintText={texts.signIn.password}
        validator={(text) => validateLoginPwd(text, texts.form)}
        onChanged={form.setPassword}
        value={form.password}
      />
      <div className="login-form__options">
        <span className="login-form__remember">
          <label className="login-form__check">
            <input
              type="checkbox"
              className="login-form__check-input"
              aria-label={rememberText}
              checked={form.remember}
              onChange={form.flipRemember}
            />
            <img
              src={assetUrl(`svg_phone/${form.remember ? "mode_checked" : "mode_unchecked"}.svg`)}
              alt=""
              width={16}
              height={16}
            />
          </label>
          <span aria-hidden="true">{rememberText}</span>
        </span>
        <button type="button" className="login-form__link login-form__link--grey" onClick={onForgot}>
          {texts.signIn.forgotPassword}
        </button>
      </div>
    </>
  );
}
