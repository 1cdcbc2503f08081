/** The shared input fields and their validation messages. */
export interface FormTexts {
  /**
   * Wording for the button that requests a code; enterCaptcha is the separate prompt for typing
   * that code in.
   */
  sendCaptcha: string;
  showPassword: string;
  hidePassword: string;
  enterEmail: string;
  /**
   * Kept apart from enterEmail because both catalogues word the two prompts differently.
   */
  enterSignUpEmail: string;
  badEmail: string;
  enterPassword: string;
  badPassword: string;
  enterCaptcha: string;
  enterAccount: string;
  passwordMismatch: string;
}

/**
 * The annotation makes a missing or misspelt key a compile error, so a new field needs a value
 * here and in formTextsZh.
 */
export const formTextsEn: FormTexts = {
  sendCaptcha: "Send captcha",
  showPassword: "Show password",
  hidePassword: "Hide password",
  enterEmail: "Enter your email",
  enterSignUpEmail: "Please enter email",
  badEmail: "Email is invalid",
  enterPassword: "Enter your password",
  badPassword: "Password is invalid",
  enterCaptcha: "Please enter verification code",
  enterAccount: "Please enter account/email",
  passwordMismatch: "Password mismatched",
};
