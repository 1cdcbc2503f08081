/*
 * Drives the validated text field through the DOM. A small stateful wrapper plays the screen that
 * owns the text, and helpers look the input up by its label and fire changes at it. The first
 * groups cover the kinds, the messages, validation through a key and the password eye; the last
 * one taps the send-code button, with fake timers where the countdown matters. Where no
 * localizations provider is given, the queries expect the English texts.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppLocalizationsContext } from "../l10n/localizations_context";
import { lookupAppLocalizations } from "../l10n/lookup_app_localizations";
import type { Validator } from "../utils/validators";
import { FieldKey, InputType, ValidatedInputField } from "./validated_input_field";

interface Options {
  inputType?: InputType;
  validator?: Validator;
  onSendCode?: () => Promise<boolean>;
  fieldKey?: FieldKey;
}

/**
 * Feeds each change back as the value, because the input is controlled: with a fixed value React
 * would put the old text back.
 */
function Form({ inputType = InputType.normal, validator, onSendCode, fieldKey }: Options) {
  const [text, setText] = useState("");
  return (
    <ValidatedInputField
      inputType={inputType}
      hintText="Hint"
      validator={validator}
      onSendCode={onSendCode}
      onChanged={setText}
      value={text}
      fieldKey={fieldKey}
    />
  );
}

const field = () => screen.getByLabelText("Hint") as HTMLInputElement;
/**
 * Replaces the whole value in one change event, so type("abc") is one change and not three.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

// Runs after a failed test too, so fake timers never leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe("InputType", () => {
  it("lists the kinds in order with their text forms", () => {
    expect(InputType.values.map(String)).toEqual([
      "InputType.normal",
      "InputType.password",
      "InputType.verificationCode",
    ]);
    expect(InputType.values.map((t) => t.index)).toEqual([0, 1, 2]);
  });
});

describe("ValidatedInputField", () => {
  it("checks every keystroke and shows or clears the message", () => {
    const onChanged = vi.fn();
    // The value stays "" throughout, so the message must come from the text handed to the change:
    // "ab" has 2 characters and is refused, "abc" has 3 and passes.
    render(
      <ValidatedInputField
        inputType={InputType.normal}
        hintText="Hint"
        validator={(t) => (t.length < 3 ? "too short" : null)}
        onChanged={onChanged}
        value=""
      />,
    );
    type("ab");
    expect(onChanged).toHaveBeenLastCalledWith("ab");
    expect(screen.getByText("too short")).toBeTruthy();
    expect(field().getAttribute("aria-invalid")).toBe("true");
    type("abc");
    expect(screen.queryByText("too short")).toBeNull();
    expect(field().getAttribute("aria-invalid")).toBe("false");
  });

  it("validates through its key, and an empty answer sets no error state", () => {
    const key = new FieldKey();
    // The answers differ in kind: "required" is an error, "" is a message that still counts as
    // valid, and null is no message. The ?? below replaces only null or undefined, so "" reaches
    // the field.
    const answers: Record<string, string | null> = { "": "required", x: "", ok: null };
    render(<Form validator={(t) => answers[t] ?? null} fieldKey={key} />);
    let valid: boolean | undefined;
    // validate() sets state, so act flushes the render before the message is looked up.
    act(() => {
      valid = key.currentState?.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText("required")).toBeTruthy();
    type("x");
    act(() => {
      valid = key.currentState?.validate();
    });
    expect(valid).toBe(true);
    expect(field().getAttribute("aria-invalid")).toBe("false");
    // The "" answer still renders the message element, so the input stays described by it although
    // it is not invalid.
    expect(field().getAttribute("aria-describedby")).not.toBeNull();
  });

  it("forgets its key when it leaves the screen", () => {
    const key = new FieldKey();
    const { unmount } = render(<Form fieldKey={key} />);
    expect(key.currentState).not.toBeNull();
    unmount();
    expect(key.currentState).toBeNull();
  });

  it("hides a password until the eye is tapped, and again on the second tap", () => {
    render(<Form inputType={InputType.password} />);
    expect(field().type).toBe("password");
    fireEvent.click(screen.getByRole("button", { name: "Show password" }));
    expect(field().type).toBe("text");
    fireEvent.click(screen.getByRole("button", { name: "Hide password" }));
    expect(field().type).toBe("password");
  });
});

describe("ValidatedInputField send-code button", () => {
  // Matches both captions, "Send captcha" and a countdown such as "59s", and queries afresh on
  // every call.
  const sendButton = () => screen.getByRole("button", { name: /Send captcha|\d+s/ }) as HTMLButtonElement;

  // The async act also waits for the promise of onSendCode to settle, so the countdown it starts
  // is on screen when this returns.
  async function tap(): Promise<void> {
    await act(async () => {
      fireEvent.click(sendButton());
    });
  }

  it("stays ready when the send failed", async () => {
    const onSendCode = vi.fn(async () => false);
    render(<Form inputType={InputType.verificationCode} onSendCode={onSendCode} />);
    await tap();
    expect(onSendCode).toHaveBeenCalledTimes(1);
    expect(sendButton().textContent).toBe("Send captcha");
    expect(sendButton().disabled).toBe(false);
  });

  it("locks for 60 seconds after a send, ignoring taps meanwhile", async () => {
    vi.useFakeTimers();
    const onSendCode = vi.fn(async () => true);
    render(<Form inputType={InputType.verificationCode} onSendCode={onSendCode} />);
    await tap();
    expect(sendButton().textContent).toBe("60s");
    expect(sendButton().disabled).toBe(true);
    act(() => vi.advanceTimersByTime(1000));
    expect(sendButton().textContent).toBe("59s");
    // This tap falls at 59s, while the button is disabled; the single call counted at the end
    // shows it sent nothing.
    await tap();
    // 1 second and then 58 have passed, so 60 - 59 leaves "1s"; the next second reaches 0 and
    // unlocks the button.
    act(() => vi.advanceTimersByTime(58000));
    expect(sendButton().textContent).toBe("1s");
    act(() => vi.advanceTimersByTime(1000));
    expect(sendButton().textContent).toBe("Send captcha");
    expect(sendButton().disabled).toBe(false);
    expect(onSendCode).toHaveBeenCalledTimes(1);
    // The interval must clear itself at 0, or it would go on counting below it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("sends once for a double tap while the first send is under way", async () => {
    // Keeps the promise's resolver, so the test decides when the send ends.
    let answer: (sent: boolean) => void = () => undefined;
    const onSendCode = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    render(<Form inputType={InputType.verificationCode} onSendCode={onSendCode} />);
    await tap();
    // The countdown has not begun and the button is still enabled, so only the field's own mark of
    // a running send stops this tap.
    await tap();
    await act(async () => answer(true));
    expect(onSendCode).toHaveBeenCalledTimes(1);
    expect(sendButton().textContent).toBe("60s");
  });

  it("stops counting when the field goes away", async () => {
    vi.useFakeTimers();
    const { unmount } = render(<Form inputType={InputType.verificationCode} onSendCode={async () => true} />);
    await tap();
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("reads in Chinese on a Chinese screen", () => {
    render(
      <AppLocalizationsContext value={lookupAppLocalizations("zh")}>
        <Form inputType={InputType.verificationCode} />
      </AppLocalizationsContext>,
    );
    expect(screen.getByRole("button", { name: "发送验证码" })).toBeTruthy();
  });
});
