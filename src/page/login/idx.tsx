import "./login.css";
import { useRef } from "react";
import { BackgroundScaffold } from "../../components/background_scaffold";
import { FormFocusScope } from "../../components/form_focus_scope";
import { InputType, ValidatedInputField } from "../../components/validated_input_field";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { useNavigator } from "../../route/navigator_context";
import { assetUrl } from "../../utils/asset_url";
import { errorName } from "../../utils/error_name";
import { validateLoginAccount, validateLoginPwd } from "../../utils/validators";
import { AccountButton } from "./account_button";
import { buildLoginHeader } from "./login_header";
import { type LoginProps, useLogin } from "./use_login";

const FIND_PASSWORD_PATH = "/findpwd";

/** The route's extra: {fill?: integer, account?: text}; anything else is left out. */
export function loginPropsFromExtra(extra: unknown): LoginProps {
  const map = (typeof extra === "object" && extra !== null ? extra : {}) as Record<string, unknown>;
  const props: LoginProps = {};
  if (typeof map.fill === "number" && Number.isInteger(map.fill)) props.fill = map.fill;
  if (typeof map.account === "string" && map.account !== "") props.account = map.account;
  return props;
}

/** The phone sign-in page: account number or e-mail address, password, remember choice. */
export function Login(props: LoginProps) {
  const navigator = useNavigator();
  const texts = useAppLocalizations();
  const scopeRef = useRef<HTMLDivElement>(null);
  const form = useLogin(
    props,
    () => scopeRef.current?.focus(),
    () => navigator.go("/home"),
  );
  const submit = () => {
    form.handleLogin().catch((error: unknown) => console.log(`sign-in failed: ${errorName(error)}`));
  };
  const rememberText = texts.signIn.rememberPassword;

  const body = (
    <FormFocusScope scopeRef={scopeRef} onEnter={submit} desktopTap="refocus" className="login-form">
      <p className="login-form__label">{texts.signIn.accountLabel}</p>
      <ValidatedInputField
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
        <button
          type="button"
          className="login-form__link login-form__link--grey"
          onClick={() => navigator.push(FIND_PASSWORD_PATH)}
        >
          {texts.signIn.forgotPassword}
        </button>
      </div>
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
        onBack: () => navigator.go("/unsigned"),
      })}
      body={body}
    />
  );
}
