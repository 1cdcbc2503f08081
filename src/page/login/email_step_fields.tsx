import type { FieldKey } from "../../components/validated_input_field";
import { InputType, ValidatedInputField } from "../../components/validated_input_field";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { validateEmail } from "../../utils/validators";
import { AccountButton } from "./account_button";

/** What the forms that mail a code to an address (recovery, e-mail binding) hold of it. */
export interface EmailStepForm {
  email: string;
  setEmail(text: string): void;
  emailKey: FieldKey;
  sendEmail(): void;
}

/** The address field and "Send captcha" of those forms, on the phone pages and in the dialogs alike. */
export function EmailStepFields({ form, submitClassName }: { form: EmailStepForm; submitClassName: string }) {
  const texts = useAppLocalizations().form;
  return (
    <>
      <ValidatedInputField
        inputType={InputType.normal}
        hintText={texts.enterEmail}
        validator={(text) => validateEmail(text, texts)}
        onChanged={form.setEmail}
        value={form.email}
        fieldKey={form.emailKey}
      />
      <div className={submitClassName}>
        <AccountButton onClick={form.sendEmail}>{texts.sendCaptcha}</AccountButton>
      </div>
    </>
  );
}
