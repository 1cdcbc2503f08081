import { useEffect, useRef, useState } from "react";
import { EmailApi } from "../../api/user/email";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { errorName } from "../../utils/error_name";

/** The resend count-down rests here while it does not run. */
export const RESEND_IDLE = 300;

export interface VerifyProps {
  /** Given the code once the backend has accepted it. */
  callback: (code: string) => void;
  /** Checks the code in place of the backend's check and decides what follows. */
  verifyFn?: (code: string) => unknown;
  email: string;
  /** The code is for a password recovery. */
  retrieve: boolean;
}

/** What the phone page and the desktop dialog do their own way. */
export interface VerifySteps {
  toast(text: string): void;
  /** Shows a refusal, spoken as an alert. */
  fail(text: string): void;
  /** The backend refused to send the code; `message` is its reply's. */
  onSendRefused(message: string): void;
}

export interface VerifyPage {
  /** Seconds left; `RESEND_IDLE` while the count-down does not run. */
  countdown: number;
  sendCaptcha(): void;
  /** The six characters are in; settles once the check has been answered, and never rejects. */
  checkCode(code: string): Promise<void>;
}

/** The code page's steps: a send on opening, the resend count-down and the check of six characters. */
export function useVerify(
  { callback, verifyFn, email, retrieve }: VerifyProps,
  steps: VerifySteps,
): VerifyPage {
  const texts = useAppLocalizations();
  const [countdown, setCountdown] = useState(RESEND_IDLE);
  const count = useRef(RESEND_IDLE);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(false);
  const sent = texts.signIn.codeSent;

  const startCountdownTimer = () => {
    if (timer.current !== null) return;
    timer.current = setInterval(() => {
      if (count.current <= 0) {
        count.current = RESEND_IDLE;
        if (timer.current !== null) clearInterval(timer.current);
        timer.current = null;
      } else {
        count.current -= 1;
      }
      setCountdown(count.current);
    }, 1000);
  };

  const sendCaptcha = () => {
    EmailApi.getCaptcha(email, {
      isRetrievePassword: retrieve,
      callback200: () => {
        if (mounted.current) startCountdownTimer();
        steps.toast(sent);
      },
      callbackOther: (_, message) => steps.onSendRefused(message),
    }).catch((error: unknown) => console.log(`code request failed: ${errorName(error)}`));
  };

  const checkCode = async (code: string): Promise<void> => {
    try {
      if (verifyFn) {
        await verifyFn(code);
        return;
      }
      await EmailApi.VerifyEmail(
        email,
        code,
        () => callback(code),
        (_, message) => steps.fail(message),
      );
    } catch (error) {
      console.log(`code check failed: ${errorName(error)}`);
    }
  };

  const send = useRef(sendCaptcha);
  send.current = sendCaptcha;
  // One send per page, also when a development render runs the effect twice.
  const opened = useRef(false);
  useEffect(() => {
    mounted.current = true;
    if (!opened.current) {
      opened.current = true;
      send.current();
    }
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };
  }, []);

  return { countdown, sendCaptcha, checkCode };
}
