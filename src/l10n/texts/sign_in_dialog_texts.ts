/** Texts of the desktop sign-in, sign-up and recovery dialogs that differ from their pages. */
export interface SignInDialogTexts {
  forgotPasswordTitle: string;
}

export const signInDialogTextsEn: SignInDialogTexts = {
  forgotPasswordTitle: "Forgot Password?",
};
