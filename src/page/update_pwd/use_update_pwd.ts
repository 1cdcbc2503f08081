import { useState } from "react";
import { SetPwdApi } from "../../api/user/set_pwd";
import { UpdatePassword } from "../../api/user/update_password";
import { blurFocused } from "../../components/form_focus_scope";
import { useRequestGuard } from "../../components/use_request_guard";
import { type FieldKey, useFieldKey } from "../../components/validated_input_field";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { appStores } from "../../store/store_registry";
import { useStore } from "../../store/use_store";
import { UserInfoProvider } from "../../store/user_info_provider";
import { errorName } from "../../utils/error_name";
import { showKitFailure, showKitToast } from "../../utils/kit_toast";
import { QvToast } from "../../utils/qv_toast";
import { updateAccount } from "../../utils/update_account";

export interface UpdatePwdFields {
  old: string;
  fresh: string;
  repeated: string;
}

export interface UpdatePwdForm {
  /** The account has a password: change it; otherwise set a first one. */
  changeMode: boolean;
  fields: UpdatePwdFields;
  setField(name: keyof UpdatePwdFields, text: string): void;
  keys: Record<keyof UpdatePwdFields, FieldKey>;
  /** Every shown field holds text. */
  filled: boolean;
  /** The password is on its way; a second press sends nothing. */
  busy: boolean;
  /** The action of the current mode. */
  submit(): Promise<void>;
}

const EMPTY: UpdatePwdFields = { old: "", fresh: "", repeated: "" };

/**
 * The password form of a signed-in user. `focusForm` gives the focus back after a refusal;
 * `onChanged` runs after a change, `onFirstSet` after a first password.
 */
export function useUpdatePwd(
  focusForm: () => void,
  onChanged: () => void,
  onFirstSet: () => void,
): UpdatePwdForm {
  const texts = useAppLocalizations();
  const userStore = appStores.lookup(UserInfoProvider);
  const changeMode = useStore(userStore, (store) => store.getIsSetPass());
  const [fields, setFields] = useState(EMPTY);
  const keys = { old: useFieldKey(), fresh: useFieldKey(), repeated: useFieldKey() };
  const mismatch = () => QvToast.showFailure(texts.form.passwordMismatch);
  const guard = useRequestGuard();

  const handleFinish = async () => {
    // All three, so that each shows its own message.
    const valid = [keys.old, keys.fresh, keys.repeated].map((key) => key.currentState?.validate() ?? false);
    if (fields.fresh !== fields.repeated) {
      mismatch();
      return;
    }
    if (valid.includes(false)) return;
    blurFocused();
    // A refusal may come with HTTP 200: only the envelope's code says the password was taken.
    const reply = await UpdatePassword.update(fields.old, fields.fresh);
    if (reply.code !== 200) {
      focusForm();
      QvToast.showFailure(reply.msg);
      return;
    }
    updateAccount({ password: fields.fresh }).catch((error: unknown) =>
      console.log(`remembered password not updated: ${errorName(error)}`),
    );
    onChanged();
  };

  const handleFinishSetPass = async () => {
    const valid = [keys.fresh, keys.repeated].map((key) => key.currentState?.validate() ?? false);
    if (valid.includes(false)) return;
    // A typo must not become the account's only password.
    if (fields.fresh !== fields.repeated) {
      mismatch();
      return;
    }
    blurFocused();
    const reply = await SetPwdApi.setPwd(fields.fresh);
    if (reply.code !== 200) {
      showKitFailure(reply.msg);
      return;
    }
    showKitToast(texts.account.setSuccessful);
    userStore.reset().catch((error: unknown) => console.log(`user reload failed: ${errorName(error)}`));
    onFirstSet();
  };

  const filled = fields.fresh !== "" && fields.repeated !== "" && (!changeMode || fields.old !== "");
  return {
    changeMode,
    fields,
    setField: (name, text) => setFields((current) => ({ ...current, [name]: text })),
    keys,
    filled,
    busy: guard.busy,
    submit: () => guard.run(changeMode ? handleFinish : handleFinishSetPass),
  };
}
