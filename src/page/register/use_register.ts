import { useEffect, useRef, useState } from "react";
import { EmailApi } from "../../api/user/email";
import { LoginApi } from "../../api/user/login";
import { RegisterApi } from "../../api/user/register";
import { UUIDApi } from "../../api/user/uuid";
import { type FieldKey, useFieldKey } from "../../components/validated_input_field";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { errorName } from "../../utils/error_name";
import { loginSuccInit } from "../../utils/login_succ";
import { QvToast } from "../../utils/qv_toast";

const UUID_RETRY_MS = 2000;

export interface RegisterFields {
  email: string;
  code: string;
  password: string;
  confirm: string;
  invite: string;
}

export interface RegisterForm {
  /** The new account's number, "" until the backend has handed one out. */
  digitalId: string;
  fields: RegisterFields;
  setField(name: keyof RegisterFields, text: string): void;
  keys: { email: FieldKey; code: FieldKey; password: FieldKey; confirm: FieldKey };
  sendCaptcha(): Promise<boolean>;
  handleRegist(): Promise<void>;
  /** From the registration request until its sign-in has ended or a refusal is shown. */
  busy: boolean;
}

/** What the phone page and the desktop dialog do their own way. */
export interface RegisterSteps {
  /** After a refusal of the registration. */
  focusForm(): void;
  /** Once the new account is signed in. */
  onRegistered(): void;
  /** Shows that the code was sent. */
  toast(text: string): void;
  /** Shows the code request's refusal, spoken as an alert. */
  fail(text: string): void;
  /** How long a refused sign-in's message stays. */
  signInRefusedSeconds: number;
}

const EMPTY_FIELDS: RegisterFields = { email: "", code: "", password: "", confirm: "", invite: "" };

/** The sign-up form's state and steps, shared by the phone page and the desktop dialog. */
export function useRegister(steps: RegisterSteps): RegisterForm {
  const texts = useAppLocalizations();
  const [digitalId, setDigitalId] = useState("");
  const [fields, setFields] = useState(EMPTY_FIELDS);
  const keys = {
    email: useFieldKey(),
    code: useFieldKey(),
    password: useFieldKey(),
    confirm: useFieldKey(),
  };
  const mounted = useRef(false);
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);
  // From the registration request until its sign-in has ended or a refusal is shown.
  const busy = useRef(false);
  const [busyShown, setBusyShown] = useState(false);
  const setBusy = (on: boolean) => {
    busy.current = on;
    if (mounted.current) setBusyShown(on);
  };

  const getUUID = () => {
    UUIDApi.getUUID((data) => {
      if (mounted.current) setDigitalId(data.digitalId);
    }).catch((error: unknown) => console.log(`account number request failed: ${errorName(error)}`));
  };

  const fetchOnOpen = useRef(getUUID);
  const opened = useRef(false);
  useEffect(() => {
    mounted.current = true;
    if (!opened.current) {
      opened.current = true;
      fetchOnOpen.current();
    }
    return () => {
      mounted.current = false;
      if (retry.current !== null) clearTimeout(retry.current);
      retry.current = null;
    };
  }, []);

  const sendCaptcha = async () => {
    if (!keys.email.currentState?.validate()) return false;
    const reply = await EmailApi.getCaptcha(fields.email);
    if (reply.code === 200) {
      steps.toast(texts.signIn.codeSent);
      return true;
    }
    steps.fail(reply.msg);
    return false;
  };

  const signIn = async (password: string) => {
    try {
      const reply = await LoginApi.login(digitalId, password);
      if (reply.code !== 200) {
        QvToast.showFailure(reply.msg, steps.signInRefusedSeconds);
        return;
      }
      await loginSuccInit(reply.data.token);
      // Cleared before the form gives way, so no update reaches a closed dialog.
      setBusy(false);
      steps.onRegistered();
    } finally {
      if (busy.current) setBusy(false);
    }
  };

  const handleRegist = async () => {
    if (busy.current) return;
    // Every field, so that each shows its own message.
    const checks = [keys.email, keys.code, keys.password, keys.confirm].map(
      (key) => key.currentState?.validate() ?? false,
    );
    if (checks.includes(false)) return;
    if (fields.password !== fields.confirm) {
      QvToast.showFailure(texts.form.passwordMismatch);
      return;
    }
    if (digitalId === "") {
      QvToast.showFailure(texts.signIn.noDigitalId);
      if (retry.current === null)
        retry.current = setTimeout(() => {
          retry.current = null;
          getUUID();
        }, UUID_RETRY_MS);
      return;
    }
    setBusy(true);
    const { password, email, code, invite } = fields;
    try {
      await RegisterApi.register(
        digitalId,
        password,
        email,
        code,
        invite,
        () => {
          signIn(password).catch((error: unknown) =>
            console.log(`sign-in after sign-up failed: ${errorName(error)}`),
          );
        },
        (_, message) => {
          setBusy(false);
          steps.focusForm();
          QvToast.showFailure(message);
        },
      );
    } catch (error) {
      setBusy(false);
      throw error;
    }
  };

  return {
    digitalId,
    fields,
    setField: (name, text) => setFields((current) => ({ ...current, [name]: text })),
    keys,
    sendCaptcha,
    handleRegist,
    busy: busyShown,
  };
}
