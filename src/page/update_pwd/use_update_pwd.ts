import { useState } from "react";
import { SetPwdApi } from "../../api/user/set_pwd";
import { UpdatePassword } from "../../api/user/update_password";
import { blurFocused } from "../../components/form_focus_scope";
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

  const handleFinish = async () => {
    // All three, so that each shows its own message.
    const valid = [keys.old, keys.fresh, keys.repeated].map((key) => key.currentState?.validate() ?? false);
    if (fields.fresh !== fields.repeated) {
      mismatch();
      return;
    }
    if (valid.includes(false)) return;
    blurFocused();
    await UpdatePassword.update(
      fields.old,
      fields.fresh,
      () => {
        updateAccount({ password: fields.fresh }).catch((error: unknown) =>
          console.log(`remembered password not updated: ${errorName(error)}`),
        );
        onChanged();
      },
      (_, message) => {
        focusForm();
        QvToast.showFailure(message);
      },
    );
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
    await SetPwdApi.setPwd(
      fields.fresh,
      () => {
        showKitToast(texts.account.setSuccessful);
        userStore.reset().catch((error: unknown) => console.log(`user reload failed: ${errorName(error)}`));
        onFirstSet();
      },
      (_, message) => showKitFailure(message),
    );
  };

  const filled = fields.fresh !== "" && fields.repeated !== "" && (!changeMode || fields.old !== "");
  return {
    changeMode,
    fields,
    setField: (name, text) => setFields((current) => ({ ...current, [name]: text })),
    keys,
    filled,
    submit: changeMode ? handleFinish : handleFinishSetPass,
  };
}
