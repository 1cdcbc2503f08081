import { useState } from "react";
import { FindPwdApi } from "../../api/user/find_pwd";
import { type FieldKey, useFieldKey } from "../../components/validated_input_field";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { useNavigator } from "../../route/navigator_context";
import { errorName } from "../../utils/error_name";
import { QvToast } from "../../utils/qv_toast";
import { updateAccountAfterReset } from "../../utils/update_account";

export const RETRIEVE_PWD_PATH = "/retrieve_pwd";

export interface FindPwdForm {
  email: string;
  setEmail(text: string): void;
  emailKey: FieldKey;
  /** Checks the address and opens the code page for a recovery. */
  sendEmail(): void;
}

/** The address step of password recovery; the code page's success opens the new-password step. */
export function useFindPwd(): FindPwdForm {
  const navigator = useNavigator();
  const [email, setEmail] = useState("");
  const emailKey = useFieldKey();

  const callback = (code: string) => navigator.push(RETRIEVE_PWD_PATH, { email, code });

  const sendEmail = () => {
    if (!emailKey.currentState?.validate()) return;
    navigator.push("/verify", { email, callback, retrieve: true });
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
  /** Either field holds text; the button looks enabled. */
  filled: boolean;
  updatePwd(): Promise<void>;
}

/** The new-password step of password recovery; `onReset` runs once the backend took the password. */
export function useRetreivePwd({ email, code }: RetreivePwdProps, onReset: () => void): RetreivePwdForm {
  const texts = useAppLocalizations();
  const [password, setPassword] = useState("");
  const [repeated, setRepeated] = useState("");

  const updatePwd = async () => {
    if (password !== repeated) {
      QvToast.showText(texts.account.passwordMismatch);
      return;
    }
    await FindPwdApi.findPwd(
      email,
      code,
      password,
      () => {
        updateAccountAfterReset(email, password).catch((error: unknown) =>
          console.log(`remembered password not updated: ${errorName(error)}`),
        );
        onReset();
      },
      (_, message) => QvToast.showText(message),
    );
  };

  return {
    password,
    repeated,
    setPassword,
    setRepeated,
    filled: password !== "" || repeated !== "",
    updatePwd,
  };
}
