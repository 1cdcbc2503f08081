import "./verify.css";
import { PasscodeInput, type PasscodeInputRef } from "antd-mobile";
import { useEffect, useRef, useState } from "react";
import { BackgroundScaffold } from "../../components/background_scaffold";
import { FormFocusScope } from "../../components/form_focus_scope";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { AccountButton } from "../login/account_button";
import { buildLoginHeader } from "../login/login_header";
import { RESEND_IDLE, useVerify, type VerifyProps } from "./use_verify";

const CODE_LENGTH = 6;

/** The route's extra: {callback, verifyFn?, email, retrieve}; every caller gives the required ones. */
export function verifyPropsFromExtra(extra: unknown): VerifyProps {
  const map = (typeof extra === "object" && extra !== null ? extra : {}) as Record<string, unknown>;
  const { callback, verifyFn, email, retrieve } = map;
  if (typeof callback !== "function" || typeof email !== "string" || typeof retrieve !== "boolean")
    throw new TypeError("/verify needs callback, email and retrieve");
  if (verifyFn !== undefined && verifyFn !== null && typeof verifyFn !== "function")
    throw new TypeError("/verify: verifyFn must be a function");
  return {
    callback: callback as VerifyProps["callback"],
    verifyFn: typeof verifyFn === "function" ? (verifyFn as VerifyProps["verifyFn"]) : undefined,
    email,
    retrieve,
  };
}

/** The phone page for the six-character code mailed to `email`. */
export function Verify(props: VerifyProps) {
  const texts = useAppLocalizations();
  const page = useVerify(props);
  const [code, setCode] = useState("");
  const scopeRef = useRef<HTMLDivElement>(null);
  const codeInput = useRef<PasscodeInputRef>(null);

  useEffect(() => {
    codeInput.current?.focus();
    // The kit's hidden input is the one that takes the typing: offer the mailed code to it.
    scopeRef.current
      ?.querySelector(".adm-passcode-input-native-input")
      ?.setAttribute("autocomplete", "one-time-code");
  }, []);

  const filled = (typed: string) => {
    codeInput.current?.blur();
    page.checkCode(typed);
  };

  const body = (
    <FormFocusScope scopeRef={scopeRef} desktopTap="keep" className="verify-page">
      <p className="verify-page__note">{texts.signIn.otpNote}</p>
      <PasscodeInput
        ref={codeInput}
        className="verify-page__code"
        aria-label={texts.signIn.verificationCode}
        length={CODE_LENGTH}
        plain
        seperated
        value={code}
        onChange={setCode}
        onFill={filled}
      />
      {/* The check runs as the sixth character comes in; this button only stands for it. */}
      <AccountButton onClick={() => undefined}>{texts.signIn.verify}</AccountButton>
      <div className="verify-page__spacer" />
      <p className="verify-page__resend">
        {texts.signIn.noCode}
        <button type="button" className="verify-page__resend-link" onClick={page.sendCaptcha}>
          {texts.signIn.resend}
        </button>
        <span>{page.countdown === RESEND_IDLE ? "" : ` (${page.countdown})`}</span>
      </p>
    </FormFocusScope>
  );

  return <BackgroundScaffold header={buildLoginHeader(texts.signIn.inputOtp)} body={body} />;
}
