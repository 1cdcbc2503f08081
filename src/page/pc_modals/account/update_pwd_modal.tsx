import "../../login/login.css";
import "../sign_in/sign_in_dialogs.css";
import { InputType, ValidatedInputField } from "../../../components/validated_input_field";
import { useAppLocalizations } from "../../../l10n/localizations_context";
import { logFailure } from "../../../utils/log_failure";
import { validatePwd } from "../../../utils/validators";
import { AccountButton } from "../../login/account_button";
import { type UpdatePwdFields, useUpdatePwd } from "../../update_pwd/use_update_pwd";
import { useDialogHandle } from "../frame/dialog_handle";
import { ModalWrapper, showWrapperDialog } from "../frame/modal_wrapper";
import { openSucceed } from "./account_hand_offs";
import { useBackToAccount } from "./back_to_account";

/**
 * The body keeps 452 - 83 = 369 pixels below the header.
 */
const HEIGHT = 452;

/** The desktop password change; back leads to the account dialog. */
export function UpdatePwdModal() {
  const texts = useAppLocalizations();
  const dialog = useDialogHandle();
  const backToAccount = useBackToAccount();
  const form = useUpdatePwd(
    () => undefined,
    () => {
      dialog.close();
      openSucceed(1);
    },
    dialog.close,
  );
  const field = (name: keyof UpdatePwdFields, hint: string) => (
    <ValidatedInputField
      inputType={InputType.password}
      hintText={hint}
      validator={(text) => validatePwd(text, texts.form)}
      onChanged={(text) => form.setField(name, text)}
      value={form.fields[name]}
      fieldKey={form.keys[name]}
    />
  );

  return (
    <ModalWrapper title={texts.account.updatePassword} height={HEIGHT} showBack onBack={backToAccount}>
      <div className="sign-in-dialog">
        <div className="login-form__fields">
          {field("old", texts.account.enterOldPassword)}
          {field("fresh", texts.account.enterNewPassword)}
          {field("repeated", texts.account.reenterNewPassword)}
        </div>
        <div className="sign-in-dialog__submit">
          <AccountButton
            pale={!form.filled}
            busy={form.busy}
            onClick={() => {
              if (form.filled) form.submit().catch(logFailure("password change"));
            }}
          >
            {texts.account.resetPassword}
          </AccountButton>
        </div>
      </div>
    </ModalWrapper>
  );
}

export function showUpdatePwdModal(): number {
  return showWrapperDialog(<UpdatePwdModal />, (t) => t.account.updatePassword);
}
