/** The welcome, sign-in, sign-up, code and outcome pages. */
export interface SignInTexts {
  promotion: string;
  /**
   * Capitalised for a title or button; signInNow is the "Sign in" that follows haveAccount within
   * a line.
   */
  signIn: string;
  signUp: string;
  rememberPassword: string;
  accountLabel: string;
  accountHint: string;
  password: string;
  forgotPassword: string;
  /**
   * The English value ends in a space so that signUpNow can follow it: "Don't have an account?
   * Sign up". haveAccount and signInNow form the same kind of pair.
   */
  noAccount: string;
  signUpNow: string;
  alreadySignedIn: string;
  signedIn: string;
  yourDigitalAccount: string;
  registerNote: string;
  setPasswordAndEmail: string;
  bindEmail: string;
  /**
   * States the range of 8 to 12 characters as wording only; nothing here enforces it, so the text
   * and the length check must be changed together.
   */
  passwordLength: string;
  confirmPassword: string;
  /**
   * The wording calls the code optional, so an empty field has to be accepted wherever this hint
   * is shown.
   */
  invitationCode: string;
  haveAccount: string;
  signInNow: string;
  codeSent: string;
  noDigitalId: string;
  inputOtp: string;
  otpNote: string;
  verificationCode: string;
  verify: string;
  noCode: string;
  resend: string;
  /**
   * The outcome texts from here on each describe one finished task, except success, which names no
   * task and fits any of them.
   */
  registered: string;
  proceedToSignIn: string;
  passwordReset: string;
  emailChanged: string;
  success: string;
}

/**
 * Spaces at the end of a value are part of the layout here, so trimming the strings would run
 * neighbouring texts together.
 */
export const signInTextsEn: SignInTexts = {
  promotion: "限时抢终生免费使用权！",
  signIn: "Sign In",
  signUp: "Sign Up",
  rememberPassword: "Remember password",
  accountLabel: "Digital account or Email",
  accountHint: "Digital account/email",
  password: "Password",
  forgotPassword: "Forgot password?",
  noAccount: "Don't have an account? ",
  signUpNow: "Sign up",
  alreadySignedIn: "Account has already logged in",
  signedIn: "Sign in successfully",
  yourDigitalAccount: "Your digital account",
  registerNote:
    "Please enter your password to register. You can use email or digital ID for cross end login.",
  setPasswordAndEmail: "Set Password&Email",
  bindEmail: "Email",
  passwordLength: "Enter 8~12 characters",
  confirmPassword: "Confirm password",
  invitationCode: "Enter invitation code (optional)",
  haveAccount: "Have an Account? ",
  signInNow: "Sign in",
  codeSent: "Verification code has been sent",
  noDigitalId: "Faild to get digital ID, please try again later.",
  inputOtp: "Input OTP code",
  otpNote: "Enter the verification code that was just sent to your email address.",
  verificationCode: "Verification code",
  verify: "Verify",
  noCode: "Didn't receive code?",
  resend: "Resend code",
  registered: "Registration successful!",
  proceedToSignIn: "Proceed to Sign In",
  passwordReset: "Your password has been reset!",
  emailChanged: "Email modification successful!",
  success: "Success!",
};
