/** The welcome, sign-in, sign-up, code and outcome pages. */
export interface SignInTexts {
  promotion: string;
  signIn: string;
  signUp: string;
  rememberPassword: string;
  accountLabel: string;
  accountHint: string;
  password: string;
  forgotPassword: string;
  noAccount: string;
  signUpNow: string;
  alreadySignedIn: string;
  signedIn: string;
  yourDigitalAccount: string;
  registerNote: string;
  setPasswordAndEmail: string;
  bindEmail: string;
  passwordLength: string;
  confirmPassword: string;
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
  registered: string;
  proceedToSignIn: string;
  passwordReset: string;
  emailChanged: string;
  success: string;
}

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

export const signInTextsZh: SignInTexts = {
  promotion: "限时抢终生免费使用权！",
  signIn: "登录",
  signUp: "注册",
  rememberPassword: "记住密码",
  accountLabel: "数字账户或邮箱",
  accountHint: "请输入数字账户或邮箱",
  password: "密码",
  forgotPassword: "忘记密码？",
  noAccount: "没有账号？",
  signUpNow: "现在注册",
  alreadySignedIn: "该账号已登录",
  signedIn: "登录成功！",
  yourDigitalAccount: "您的数字账户",
  registerNote: "请输入密码以注册，您可以使用邮箱或数字ID跨端登录。",
  setPasswordAndEmail: "设置密码 & 邮箱",
  bindEmail: "绑定邮箱",
  passwordLength: "输入8~12位密码",
  confirmPassword: "确认密码",
  invitationCode: "输入邀请码（可选）",
  haveAccount: "已有账号？",
  signInNow: "立即登录",
  codeSent: "验证码已发送",
  noDigitalId: "未获取到数字ID，请稍后重试",
  inputOtp: "输入验证码",
  otpNote: "输入刚刚在您的电子邮件地址上发送的验证码",
  verificationCode: "验证码",
  verify: "验证",
  noCode: "没收到验证码？",
  resend: "重新发送",
  registered: "注册成功！",
  proceedToSignIn: "继续登录",
  passwordReset: "密码已更改！",
  emailChanged: "邮箱修改成功！",
  success: "操作成功！",
};
