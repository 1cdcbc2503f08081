/*
 * Collects the new address on the phone and passes it to the shared code page, which calls back
 * with the typed code. The binding itself therefore runs while the code page is showing, through
 * the closure handed over in the route arguments.
 */
import "../login/login.css";
import { useRef } from "react";
import { BackgroundScaffold } from "../../components/background_scaffold";
import { FormFocusScope } from "../../components/form_focus_scope";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { useNavigator } from "../../route/navigator_context";
import { showKitFailure } from "../../utils/kit_toast";
import { EmailStepFields } from "../login/email_step_fields";
import { buildLoginHeader } from "../login/login_header";
import { bindEmailWithCode, useBindEmail } from "./use_bind_email";

/** The phone page on which a signed-in user binds or replaces the account's e-mail address. */
export function BindEmail() {
  const texts = useAppLocalizations().account;
  const navigator = useNavigator();
  const scopeRef = useRef<HTMLElement>(null);
  const form = useBindEmail((email) => {
    // The address is captured when the form is sent, so the code is checked against that one. A
    // refusal shows a toast and pushes nothing, which leaves the user where the code was typed.
    const bindEmail = async (code: string) => {
      if (await bindEmailWithCode(email, code, showKitFailure))
        navigator.push("/succeed", { type: "update_email" });
    };
    navigator.push("/verify", { email, callback: () => undefined, retrieve: false, verifyFn: bindEmail });
  });

  const body = (
    <FormFocusScope scopeRef={scopeRef} onEnter={form.sendEmail} desktopTap="refocus" className="login-form">
      <EmailStepFields form={form} submitClassName="login-form__submit" />
    </FormFocusScope>
  );

  return (
    <BackgroundScaffold
      header={buildLoginHeader(form.isSetPass ? texts.updateEmail : texts.bindEmail)}
      body={body}
    />
  );
}
