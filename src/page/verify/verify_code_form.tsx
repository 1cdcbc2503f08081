import "./verify.css";
import { PasscodeInput, type PasscodeInputRef } from "antd-mobile";
import { type RefObject, useEffect, useRef, useState } from "react";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { AccountButton } from "../login/account_button";
import { RESEND_IDLE, type VerifyPage } from "./use_verify";

const CODE_LENGTH = 6;

interface VerifyCodeFormProps {
  page: VerifyPage;
  /** The form's focus scope, which holds the kit's hidden input. */
  scopeRef: RefObject<HTMLDivElement | null>;
  /** The dialog draws bigger cells. */
  large?: boolean;
}

/** The six code cells, the stand-in button and the resend row, the same on the page and in the dialog. */
export function VerifyCodeForm({ page, scopeRef, large = false }: VerifyCodeFormProps) {
  const texts = useAppLocalizations();
  const [code, setCode] = useState("");
  const codeInput = useRef<PasscodeInputRef>(null);
  const label = texts.signIn.verificationCode;

  useEffect(() => {
    codeInput.current?.focus();
    // The kit's hidden input is the one that takes the typing: offer the mailed code to it, and show
    // it to screen readers as the labelled field. The cells around it are then a group, not a
    // button that holds a field.
    const native = scopeRef.current?.querySelector(".adm-passcode-input-native-input");
    native?.setAttribute("autocomplete", "one-time-code");
    native?.removeAttribute("aria-hidden");
    native?.setAttribute("aria-label", label);
    native?.parentElement?.setAttribute("role", "group");
  }, [scopeRef, label]);

  const filled = (typed: string) => {
    codeInput.current?.blur();
    page.checkCode(typed);
  };

  return (
    <>
      <PasscodeInput
        ref={codeInput}
        className={large ? "verify-page__code verify-page__code--large" : "verify-page__code"}
        aria-label={label}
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
    </>
  );
}
