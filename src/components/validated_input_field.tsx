import { errorName } from "../utils/error_name";
import "./validated_input_field.css";
import { useEffect, useId, useRef, useState } from "react";
import { useAppLocalizations } from "../l10n/localizations_context";
import { assetUrl } from "../utils/asset_url";
import type { Validator } from "../utils/validators";

const CODE_LOCK_SECONDS = 60;

/** The kind of a field: plain text, a hidden password, or a code with its send button. */
export class InputType {
  static readonly normal = new InputType("normal", 0);
  static readonly password = new InputType("password", 1);
  static readonly verificationCode = new InputType("verificationCode", 2);
  static readonly values: readonly InputType[] = [
    InputType.normal,
    InputType.password,
    InputType.verificationCode,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `InputType.${this.name}`;
  }
}

/** What a form reaches a field through: set while the field is on screen. */
export interface FieldState {
  /** Runs the validator on the current text and shows its message; true when it accepts. */
  validate(): boolean;
}

/** A form's handle on one of its fields. */
export class FieldKey {
  currentState: FieldState | null = null;
}

export function useFieldKey(): FieldKey {
  const [key] = useState(() => new FieldKey());
  return key;
}

export interface ValidatedInputFieldProps {
  inputType: InputType;
  hintText: string;
  validator?: Validator;
  /** Sends a code; yields true when it went out, which locks the button for 60 seconds. */
  onSendCode?: () => Promise<boolean>;
  onChanged: (text: string) => void;
  /** The text, owned by the screen. */
  value: string;
  fieldKey?: FieldKey;
  /** The input's id, for a visible label that names the field in place of the hint. */
  inputId?: string;
}

const isError = (message: string | null) => message !== null && message !== "";

function SendCodeButton({ onSendCode }: { onSendCode?: () => Promise<boolean> }) {
  const texts = useAppLocalizations();
  const [countdown, setCountdown] = useState(0);
  const count = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const sending = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };
  }, []);

  const startCountdown = () => {
    if (count.current !== 0) return;
    count.current = CODE_LOCK_SECONDS;
    setCountdown(count.current);
    timer.current = setInterval(() => {
      count.current -= 1;
      setCountdown(count.current);
      if (count.current === 0 && timer.current !== null) {
        clearInterval(timer.current);
        timer.current = null;
      }
    }, 1000);
  };

  const send = async () => {
    // One send at a time: a double tap must not mail twice.
    if (!onSendCode || count.current > 0 || sending.current) return;
    sending.current = true;
    try {
      if ((await onSendCode()) && mounted.current) startCountdown();
    } catch (error) {
      console.log(`code send failed: ${errorName(error)}`);
    } finally {
      sending.current = false;
    }
  };

  return (
    <button
      type="button"
      className="validated-input__send"
      disabled={countdown > 0}
      onClick={() => void send()}
    >
      {countdown > 0 ? `${countdown}s` : texts.form.sendCaptcha}
    </button>
  );
}

function EyeButton({ obscure, onFlip }: { obscure: boolean; onFlip: () => void }) {
  const texts = useAppLocalizations();
  const label = obscure ? texts.form.showPassword : texts.form.hidePassword;
  return (
    <button type="button" className="validated-input__eye" aria-label={label} onClick={onFlip}>
      <img
        src={assetUrl(`svg_phone/${obscure ? "eye_close" : "eye_open"}.svg`)}
        alt=""
        width={20}
        height={20}
      />
    </button>
  );
}

/** The text input of the account forms: checks itself on every change and shows the message inside its lower edge. */
export function ValidatedInputField({
  inputType,
  hintText,
  validator,
  onSendCode,
  onChanged,
  value,
  fieldKey,
  inputId,
}: ValidatedInputFieldProps) {
  const [obscure, setObscure] = useState(true);
  const [errorText, setErrorText] = useState<string | null>(null);
  const messageId = useId();
  // The form may validate right after a change, before the screen's new text has come back.
  const latest = useRef({ value, validator });
  latest.current = { value, validator };

  useEffect(() => {
    if (!fieldKey) return;
    const state: FieldState = {
      validate() {
        const answer = latest.current.validator?.(latest.current.value) ?? null;
        setErrorText(answer);
        return !isError(answer);
      },
    };
    fieldKey.currentState = state;
    return () => {
      if (fieldKey.currentState === state) fieldKey.currentState = null;
    };
  }, [fieldKey]);

  const change = (text: string) => {
    onChanged(text);
    latest.current = { value: text, validator };
    setErrorText(validator?.(text) ?? null);
  };

  const hidden = inputType === InputType.password && obscure;
  const classes = ["validated-input", isError(errorText) ? "validated-input--error" : null].filter(Boolean);
  return (
    <div className={classes.join(" ")}>
      <input
        id={inputId}
        className="validated-input__text"
        type={hidden ? "password" : "text"}
        placeholder={hintText}
        aria-label={inputId === undefined ? hintText : undefined}
        aria-invalid={isError(errorText)}
        aria-describedby={errorText !== null ? messageId : undefined}
        value={value}
        onChange={(event) => change(event.target.value)}
      />
      {inputType === InputType.password && (
        <EyeButton obscure={obscure} onFlip={() => setObscure(!obscure)} />
      )}
      {inputType === InputType.verificationCode && <SendCodeButton onSendCode={onSendCode} />}
      {errorText !== null && (
        <span id={messageId} className="validated-input__message">
          {errorText}
        </span>
      )}
    </div>
  );
}
