/*
 * Holds the Chinese password recovery title, checked against the SignInDialogTexts type.
 */
import type { SignInDialogTexts } from "../texts/sign_in_dialog_texts";

export const signInDialogTextsZh: SignInDialogTexts = {
  forgotPasswordTitle: "忘记密码？",
};
