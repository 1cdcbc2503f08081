import { useState } from "react";
import { EmailApi } from "../../api/user/email";
import { useFieldKey } from "../../components/validated_input_field";
import { currentLocalizations } from "../../l10n/current_localizations";
import { appStores } from "../../store/store_registry";
import { useStore } from "../../store/use_store";
import { UserInfoProvider } from "../../store/user_info_provider";
import { logFailure } from "../../utils/log_failure";
import { updateAccount } from "../../utils/update_account";
import type { EmailStepForm } from "../login/email_step_fields";

/** `sendEmail` checks the address and hands it to the code step. */
export interface BindEmailForm extends EmailStepForm {
  /** The account has a password of its own: the address is changed rather than bound. */
  isSetPass: boolean;
}

/**
 * Binds `email` with the mailed `code`. A refusal is shown; after a success the remembered entry and
 * every screen get the new address. True when bound.
 */
export async function bindEmailWithCode(
  email: string,
  code: string,
  fail: (text: string) => void,
): Promise<boolean> {
  const reply = await EmailApi.bindEmail(email, code);
  if (reply.code !== 200) {
    fail(reply.msg !== "" ? reply.msg : currentLocalizations().common.requestFailed);
    return false;
  }
  updateAccount({ email }).catch(logFailure("remembered e-mail update"));
  appStores.lookup(UserInfoProvider).reset().catch(logFailure("user reload"));
  return true;
}

/** The address form; `openCode` takes a checked address on to the step that mails and asks for the code. */
export function useBindEmail(openCode: (email: string) => void): BindEmailForm {
  const isSetPass = useStore(appStores.lookup(UserInfoProvider), (store) => store.getIsSetPass());
  const [email, setEmail] = useState("");
  const emailKey = useFieldKey();

  const sendEmail = () => {
    if (!emailKey.currentState?.validate()) return;
    openCode(email);
  };

  return { isSetPass, email, setEmail, emailKey, sendEmail };
}
