import { useState } from "react";
import { FindPwdApi } from "../../api/user/find_pwd";
import { useRequestGuard } from "../../components/use_request_guard";
import { type FieldKey, useFieldKey } from "../../components/validated_input_field";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { errorName } from "../../utils/error_name";
import { QvToast } from "../../utils/qv_toast";
import { updateAccountAfterReset } from "../../utils/update_account";
import type { EmailStepForm } from "../login/email_step_fields";

/** The address step of password recovery; `toCode` opens the code step for a valid address. */
export function useFindPwd(toCode: (email: string) => void): EmailStepForm {
  const [email, setEmail] = useState("");
  const emailKey = useFieldKey();

  const sendEmail = () => {
    if (!emailKey.currentState?.validate()) return;
    toCode(email);
  };

  return { email, setEmail, emailKey, sendEmail };
}

export interface RetreivePwdProps {
  email: string;
  code: string;
}

export interface RetreivePwdForm {
  password: string;
  repeated: string;
  setPassword(text: string): void;
  setRepeated(text: string): void;
  passwordKey: FieldKey;
  repeatedKey: FieldKey;
  /** Either field holds text; the button looks enabled. */
  filled: boolean;
  /** The new password is on its way; a second press sends nothing. */
  busy: boolean;
  updatePwd(): Promise<void>;
}

/** What the phone page and the desktop dialog do their own way. */
export interface RetreivePwdSteps {
  /** Once the backend took the password. */
  onReset(): void;
  /** Both entries must pass the password rule before anything is sent. */
  checksFields: boolean;
}

/** The new-password step of password recovery. */
export function useRetreivePwd({ email, code }: RetreivePwdProps, steps: RetreivePwdSteps): RetreivePwdForm {
  const texts = useAppLocalizations();
  const [password, setPassword] = useState("");
  const [repeated, setRepeated] = useState("");
  const passwordKey = useFieldKey();
  const repeatedKey = useFieldKey();
  const guard = useRequestGuard();

  const send = async () => {
    if (password !== repeated) {
      QvToast.showFailure(texts.form.passwordMismatch);
      return;
    }
    if (steps.checksFields) {
      // Both fields, so that each shows its own message.
      const checks = [passwordKey, repeatedKey].map((key) => key.currentState?.validate() ?? false);
      if (checks.includes(false)) return;
    }
    // A refusal may come with HTTP 200: only the envelope's code says the password was taken.
    const reply = await FindPwdApi.findPwd(email, code, password);
    if (reply.code !== 200) {
      QvToast.showFailure(reply.msg);
      return;
    }
    updateAccountAfterReset(email, password).catch((error: unknown) =>
      console.log(`remembered password not updated: ${errorName(error)}`),
    );
    steps.onReset();
  };

  return {
    password,
    repeated,
    setPassword,
    setRepeated,
    passwordKey,
    repeatedKey,
    filled: password !== "" || repeated !== "",
    busy: guard.busy,
    updatePwd: () => guard.run(send),
  };
}
