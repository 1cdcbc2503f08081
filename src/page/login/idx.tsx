import "./login.css";
import { useRef } from "react";
import { BackgroundScaffold } from "../../components/background_scaffold";
import { FormFocusScope } from "../../components/form_focus_scope";
import { InputType, ValidatedInputField } from "../../components/validated_input_field";
import { useNavigator } from "../../route/navigator_context";
import { assetUrl } from "../../utils/asset_url";
import { errorName } from "../../utils/error_name";
import { useLanguageZh, usePickText } from "../../utils/use_language_zh";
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
  const zh = useLanguageZh();
  const pick = usePickText();
  const scopeRef = useRef<HTMLDivElement>(null);
  const form = useLogin(
    props,
    () => scopeRef.current?.focus(),
    () => navigator.go("/home"),
  );
  const submit = () => {
    form.handleLogin().catch((error: unknown) => console.log(`sign-in failed: ${errorName(error)}`));
  };
  const rememberText = pick({ zh: "记住密码", en: "Remember password" });

  const body = (
    <FormFocusScope scopeRef={scopeRef} onEnter={submit} desktopTap="refocus" className="login-form">
      <p className="login-form__label">{pick({ zh: "数字账户或邮箱", en: "Digital account or Email" })}</p>
      <ValidatedInputField
        inputType={InputType.normal}
        hintText={pick({ zh: "请输入数字账户或邮箱", en: "Digital account/email" })}
        validator={(text) => validateLoginAccount(text, zh)}
        onChanged={form.setAccount}
        value={form.account}
      />
      <div className="login-form__gap" />
      <ValidatedInputField
        inputType={InputType.password}
        hintText={pick({ zh: "密码", en: "Password" })}
        validator={(text) => validateLoginPwd(text, zh)}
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
          {pick({ zh: "忘记密码？", en: "Forgot password?" })}
        </button>
      </div>
      <div className="login-form__submit">
        <AccountButton pale={!form.filled} onClick={submit}>
          {pick({ zh: "登录", en: "Sign In" })}
        </AccountButton>
      </div>
      <p className="login-form__switch">
        {pick({ zh: "没有账号？", en: "Don't have an account? " })}
        <button type="button" className="login-form__link" onClick={() => navigator.go("/register")}>
          {pick({ zh: "现在注册", en: "Sign up" })}
        </button>
      </p>
    </FormFocusScope>
  );

  return (
    <BackgroundScaffold
      header={buildLoginHeader(pick({ zh: "登录", en: "Sign In" }), {
        onBack: () => navigator.go("/unsigned"),
      })}
      body={body}
    />
  );
}
