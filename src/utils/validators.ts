import type { FormTexts } from "../l10n/texts/form_texts";

// Not in Unicode mode: a character outside the basic plane counts as two code units,
// and "." stops at line terminators, so a trailing newline never passes.
const EMAIL_PATTERN = /^[a-zA-Z0-9._%-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,4}$/;
const PASSWORD_PATTERN = /^.{8,12}$/;

/** The text of a field to its message, or null when the text is acceptable. */
export type Validator = (text: string) => string | null;

/** Which e-mail form asks: the sign-up forms word the empty message differently. */
export type EmailForm = "email" | "signUp";

export function validateEmail(text: string, texts: FormTexts, form: EmailForm = "email"): string | null {
  if (text === "") return form === "signUp" ? texts.enterSignUpEmail : texts.enterEmail;
  return EMAIL_PATTERN.test(text) ? null : texts.badEmail;
}

/** Every new or old password field outside the sign-in form. */
export function validatePwd(text: string, texts: FormTexts): string | null {
  if (text === "") return texts.enterPassword;
  return PASSWORD_PATTERN.test(text) ? null : texts.badPassword;
}

export function validateCaptcha(text: string, texts: FormTexts): string | null {
  return text === "" ? texts.enterCaptcha : null;
}

export function validateLoginAccount(text: string, texts: FormTexts): string | null {
  return text === "" ? texts.enterAccount : null;
}

/** The sign-in form only asks for a password to be there. */
export function validateLoginPwd(text: string, texts: FormTexts): string | null {
  return text === "" ? texts.enterPassword : null;
}
