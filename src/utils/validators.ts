import type { TextPair } from "./local_text";

// Not in Unicode mode: a character outside the basic plane counts as two code units,
// and "." stops at line terminators, so a trailing newline never passes.
const EMAIL_PATTERN = /^[a-zA-Z0-9._%-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,4}$/;
const PASSWORD_PATTERN = /^.{8,12}$/;

/** The text of a field to its message, or null when the text is acceptable. */
export type Validator = (text: string) => string | null;

/** Which e-mail form asks: the sign-up forms word the empty message differently. */
export type EmailForm = "email" | "signUp";

const EMPTY_EMAIL: Record<EmailForm, TextPair> = {
  email: { zh: "请输入邮箱地址", en: "Enter your email" },
  signUp: { zh: "请输入邮箱", en: "Please enter email" },
};
const BAD_EMAIL: TextPair = { zh: "请输入正确格式的邮箱", en: "Email is invalid" };
const EMPTY_PASSWORD: TextPair = { zh: "请输入密码", en: "Enter your password" };
const BAD_PASSWORD: TextPair = { zh: "请输入正确格式的密码", en: "Password is invalid" };
const EMPTY_CAPTCHA: TextPair = { zh: "请输入验证码", en: "Please enter verification code" };
const EMPTY_ACCOUNT: TextPair = { zh: "请输入账号或邮箱", en: "Please enter account/email" };

/** Shown by the forms that take a new password twice when the two differ. */
export const PASSWORD_MISMATCH: TextPair = { zh: "两次输入密码不一致", en: "Password mismatched" };

const pick = (pair: TextPair, zh: boolean) => (zh ? pair.zh : pair.en);

export function validateEmail(text: string, zh: boolean, form: EmailForm = "email"): string | null {
  if (text === "") return pick(EMPTY_EMAIL[form], zh);
  return EMAIL_PATTERN.test(text) ? null : pick(BAD_EMAIL, zh);
}

/** Every new or old password field outside the sign-in form. */
export function validatePwd(text: string, zh: boolean): string | null {
  if (text === "") return pick(EMPTY_PASSWORD, zh);
  return PASSWORD_PATTERN.test(text) ? null : pick(BAD_PASSWORD, zh);
}

export function validateCaptcha(text: string, zh: boolean): string | null {
  return text === "" ? pick(EMPTY_CAPTCHA, zh) : null;
}

export function validateLoginAccount(text: string, zh: boolean): string | null {
  return text === "" ? pick(EMPTY_ACCOUNT, zh) : null;
}

/** The sign-in form only asks for a password to be there. */
export function validateLoginPwd(text: string, zh: boolean): string | null {
  return text === "" ? pick(EMPTY_PASSWORD, zh) : null;
}
