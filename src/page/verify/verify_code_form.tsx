import "./verify.css";
import { type ChangeEvent, type RefObject, useEffect, useId, useRef, useState } from "react";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { AccountButton } from "../login/account_button";
import { RESEND_IDLE, type VerifyPage } from "./use_verify";

const CODE_LENGTH = 6;

interface VerifyCodeFormProps {
  page: VerifyPage;
  /** The form's focus scope. */
  scopeRef: RefObject<HTMLElement | null>;
  /** The dialog draws bigger cells. */
  large?: boolean;
}

/** The code field, the stand-in button and the resend row, the same on the page and in the dialog. */
export function VerifyCodeForm({ page, scopeRef, large = false }: VerifyCodeFormProps) {
  const texts = useAppLocalizations();
  const [code, setCode] = useState("");
  const [focused, setFocused] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const labelId = useId();

  useEffect(() => {
    field.current?.focus();
  }, []);

  /** Back to the field, unless the user has moved on to another control meanwhile. */
  const refocus = () => {
    const active = document.activeElement;
    if (active === null || active === document.body || scopeRef.current?.contains(active)) {
      field.current?.focus();
    }
  };

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const typed = event.target.value.replace(/\D/g, "").slice(0, CODE_LENGTH);
    setCode(typed);
    if (typed.length < CODE_LENGTH || typed === code) return;
    // A phone's keyboard closes while the code is checked; a refused code brings the focus back.
    field.current?.blur();
    void page.checkCode(typed).then(refocus);
  };

  const next = Math.min(code.length, CODE_LENGTH - 1);
  return (
    <>
      <label className={large ? "verify-code verify-code--large" : "verify-code"}>
        <span id={labelId} className="verify-code__label">
          {texts.signIn.verificationCode}
        </span>
        <input
          ref={field}
          className="verify-code__input"
          type="text"
          inputMode="numeric"
          autoComplete="one-time-code"
          maxLength={CODE_LENGTH}
          aria-labelledby={labelId}
          value={code}
          onChange={change}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        <span className="verify-code__cells" aria-hidden="true">
          {Array.from({ length: CODE_LENGTH }, (_, index) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed places, not items
              key={index}
              className={
                focused && index === next ? "verify-code__cell verify-code__cell--next" : "verify-code__cell"
              }
            >
              {code[index] ?? ""}
            </span>
          ))}
        </span>
      </label>
      {/* The check runs as the sixth digit comes in; this button only stands for it, and leaves the focus in the field. */}
      <AccountButton onClick={refocus}>{texts.signIn.verify}</AccountButton>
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
