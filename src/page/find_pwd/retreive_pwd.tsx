import "../login/login.css";
import { useRef } from "react";
import { BackgroundScaffold } from "../../components/background_scaffold";
import { FormFocusScope } from "../../components/form_focus_scope";
import { InputType, ValidatedInputField } from "../../components/validated_input_field";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { useNavigator } from "../../route/navigator_context";
import { appStores } from "../../store/store_registry";
import { useStore } from "../../store/use_store";
import { UserInfoProvider } from "../../store/user_info_provider";
import { errorName } from "../../utils/error_name";
import { validatePwd } from "../../utils/validators";
import { AccountButton } from "../login/account_button";
import { buildLoginHeader } from "../login/login_header";
import { type RetreivePwdProps, useRetreivePwd } from "./use_find_pwd";

/** The route's extra: {email, code}, both texts. */
export function retreivePwdPropsFromExtra(extra: unknown): RetreivePwdProps {
  // Anything that is not an object, null included, becomes an empty map, so a missing extra ends
  // in the TypeError below and not in a failed property read. Empty strings pass.
  const map = (typeof extra === "object" && extra !== null ? extra : {}) as Record<string, unknown>;
  if (typeof map.email !== "string" || typeof map.code !== "string")
    throw new TypeError("/retrieve_pwd needs email and code");
  return { email: map.email, code: map.code };
}

/** The phone page that takes the new password twice and stores it with the mailed code. */
export function RetreivePwd(props: RetreivePwdProps) {
  const texts = useAppLocalizations().account;
  const formTexts = useAppLocalizations().form;
  const navigator = useNavigator();
  const signedIn = useStore(appStores.lookup(UserInfoProvider), (store) => store._isLogin);
  const scopeRef = useRef<HTMLElement>(null);
  const form = useRetreivePwd(props, {
    onReset: () => navigator.push("/succeed", { type: "retrieve_pwd" }),
    checksFields: false,
  });
  const submit = () => {
    form.updatePwd().catch((error: unknown) => console.log(`password reset failed: ${errorName(error)}`));
  };
  const password = (text: string) => validatePwd(text, formTexts);

  const body = (
    <FormFocusScope scopeRef={scopeRef} onEnter={submit} desktopTap="refocus" className="login-form">
      <p className="login-form__label">{texts.newPasswordNote}</p>
      <ValidatedInputField
        inputType={InputType.password}
        hintText={texts.newPassword}
        validator={password}
        onChanged={form.setPassword}
        value={form.password}
      />
      <div className="login-form__gap" />
      <ValidatedInputField
        inputType={InputType.password}
        hintText={texts.reenterNewPassword}
        validator={password}
        onChanged={form.setRepeated}
        value={form.repeated}
      />
      <div className="login-form__submit">
        <AccountButton pale={!form.filled} busy={form.busy} onClick={() => form.filled && submit()}>
          {texts.resetPassword}
        </AccountButton>
      </div>
    </FormFocusScope>
  );

  // Nobody signed in has no account page: the way back is the sign-in page.
  const back = () => navigator.go(signedIn ? "/account" : "/login");
  return (
    <BackgroundScaffold header={buildLoginHeader(texts.newPasswordTitle, { onBack: back })} body={body} />
  );
}
