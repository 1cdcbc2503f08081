import "./sign_in_dialogs.css";
import "../../login/login.css";
import { useRef } from "react";
import { FormFocusScope } from "../../../components/form_focus_scope";
import { InputType, ValidatedInputField } from "../../../components/validated_input_field";
import { useAppLocalizations } from "../../../l10n/localizations_context";
import { appStores } from "../../../store/store_registry";
import { useStore } from "../../../store/use_store";
import { UserInfoProvider } from "../../../store/user_info_provider";
import { errorName } from "../../../utils/error_name";
import { validatePwd } from "../../../utils/validators";
import { type RetreivePwdProps, useRetreivePwd } from "../../find_pwd/use_find_pwd";
import { AccountButton } from "../../login/account_button";
import { openAccountDialog } from "../account/open_account_dialog";
import { useDialogHandle } from "../frame/dialog_handle";
import { ModalWrapper } from "../frame/modal_wrapper";
import { showLoginModal, showSucceedModal } from "./sign_in_launchers";

const HEIGHT = 452;

/** The desktop recovery's last step: the new password twice, stored with the mailed code. */
export function RetrievePwdModal(props: RetreivePwdProps) {
  const texts = useAppLocalizations();
  const dialog = useDialogHandle();
  const signedIn = useStore(appStores.lookup(UserInfoProvider), (store) => store._isLogin);
  const scopeRef = useRef<HTMLElement>(null);
  const form = useRetreivePwd(props, {
    onReset: () => {
      dialog.close();
      showSucceedModal(1);
    },
    checksFields: true,
  });
  const submit = () => {
    form.updatePwd().catch((error: unknown) => console.log(`password reset failed: ${errorName(error)}`));
  };
  // Nobody signed in has no account dialog: the way back is the sign-in dialog.
  const back = () => {
    dialog.close();
    if (signedIn) openAccountDialog();
    else showLoginModal();
  };
  const password = (text: string) => validatePwd(text, texts.form);

  return (
    <ModalWrapper title={texts.signInDialog.forgotPasswordTitle} height={HEIGHT} showBack onBack={back}>
      <FormFocusScope scopeRef={scopeRef} onEnter={submit} desktopTap="keep" className="sign-in-dialog">
        <p className="sign-in-dialog__note">{texts.account.newPasswordNote}</p>
        <ValidatedInputField
          inputType={InputType.password}
          hintText={texts.account.newPassword}
          validator={password}
          onChanged={form.setPassword}
          value={form.password}
          fieldKey={form.passwordKey}
        />
        <div className="login-form__gap" />
        <ValidatedInputField
          inputType={InputType.password}
          hintText={texts.account.reenterNewPassword}
          validator={password}
          onChanged={form.setRepeated}
          value={form.repeated}
          fieldKey={form.repeatedKey}
        />
        <div className="sign-in-dialog__submit">
          <AccountButton pale={!form.filled} busy={form.busy} onClick={() => form.filled && submit()}>
            {texts.account.resetPassword}
          </AccountButton>
        </div>
      </FormFocusScope>
    </ModalWrapper>
  );
}
