/** Texts of the account maintenance screens: recovery, password, e-mail, account, switching, traffic. */
export interface AccountTexts {
  /**
   * Asks for the address linked to the account, so it belongs to the step before a new password is
   * set.
   */
  forgotPasswordNote: string;
  newPasswordTitle: string;
  newPasswordNote: string;
  newPassword: string;
  reenterNewPassword: string;
  resetPassword: string;
  /**
   * Worded apart from `updatePassword`, so a change of wording has to consider both.
   */
  changePassword: string;
  /** The desktop dialog's title and row. */
  updatePassword: string;
  setPassword: string;
  enterOldPassword: string;
  /**
   * A prompt for the input, while `newPassword` is the bare name of the field.
   */
  enterNewPassword: string;
  setSuccessful: string;
  updateEmail: string;
  bindEmail: string;
  accountTitle: string;
  ipAddress: string;
  trafficStatistics: string;
  switchAccount: string;
  deleteAccount: string;
  signOut: string;
  deleteQuestion: string;
  /**
   * The English text ends in a space that is part of the value; trimming it changes what is shown.
   */
  confirmDelete: string;
  /**
   * Brings its own colon in English, so the caller adds none before the ID.
   */
  digitalIdLabel: string;
  addAccount: string;
  currentAccount: string;
  /**
   * Reports the outcome of the action that `switchAccount` names.
   */
  switchSucceeded: string;
  usedTraffic: string;
  totalTraffic: string;
  /**
   * In English it ends in a colon and a space, so the date can follow directly.
   */
  nextResetDate: string;
}

export const accountTextsEn: AccountTexts = {
  forgotPasswordNote: "Please enter the email address linked to your account.",
  newPasswordTitle: "Set your new password",
  newPasswordNote: "Your new password must be different from the old one.",
  newPassword: "New Password",
  reenterNewPassword: "Please re-enter your new password",
  resetPassword: "Reset password",
  changePassword: "Change Password",
  updatePassword: "Update Password",
  setPassword: "Set Password",
  enterOldPassword: "Please enter old password",
  enterNewPassword: "Please enter new password",
  setSuccessful: "Setting successful!",
  updateEmail: "Update email",
  bindEmail: "Bind Email",
  accountTitle: "Account",
  ipAddress: "IP address",
  trafficStatistics: "Traffic statistics",
  switchAccount: "Switch Account",
  deleteAccount: "Delete Account",
  signOut: "Sign Out",
  deleteQuestion: "Are you sure to delete the account?",
  confirmDelete: "Confirm delete ",
  digitalIdLabel: "Digital ID:",
  addAccount: "Add Account",
  currentAccount: "Current account",
  switchSucceeded: "Switch successfully!",
  usedTraffic: "Used traffic",
  totalTraffic: "Total traffic",
  nextResetDate: "Next data reset date: ",
};
