import { useState } from "react";
import { EmailApi } from "../../api/user/email";
import { type FieldKey, useFieldKey } from "../../components/validated_input_field";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { useNavigator } from "../../route/navigator_context";
import { appStores } from "../../store/store_registry";
import { useStore } from "../../store/use_store";
import { UserInfoProvider } from "../../store/user_info_provider";
import { errorName } from "../../utils/error_name";
import { showKitToast } from "../../utils/kit_toast";
import { updateAccount } from "../../utils/update_account";

export interface BindEmailForm {
  /** The account has a password of its own: the address is changed rather than bound. */
  isSetPass: boolean;
  email: string;
  setEmail(text: string): void;
  emailKey: FieldKey;
  /** Checks the address and opens the code page, which hands the code to the binding. */
  sendEmail(): void;
}

const logFailure = (what: string) => (error: unknown) => console.log(`${what} failed: ${errorName(error)}`);

/** Binds an address to the signed-in account with the code mailed to it; `onBound` follows a success. */
export function useBindEmail(onBound: () => void): BindEmailForm {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const userStore = appStores.lookup(UserInfoProvider);
  const isSetPass = useStore(userStore, (store) => store.getIsSetPass());
  const [email, setEmail] = useState("");
  const emailKey = useFieldKey();

  const bindEmail = async (code: string) => {
    const reply = await EmailApi.bindEmail(email, code);
    if (reply.code !== 200) {
      showKitToast(reply.msg !== "" ? reply.msg : texts.common.requestFailed);
      return;
    }
    onBound();
    updateAccount({ email }).catch(logFailure("remembered e-mail update"));
    // Every screen shows the new address.
    userStore.reset().catch(logFailure("user reload"));
  };

  const sendEmail = () => {
    if (!emailKey.currentState?.validate()) return;
    navigator.push("/verify", { email, callback: () => undefined, retrieve: false, verifyFn: bindEmail });
  };

  return { isSetPass, email, setEmail, emailKey, sendEmail };
}
