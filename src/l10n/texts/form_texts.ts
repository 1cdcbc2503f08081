/** The shared input fields and their validation messages. */
export interface FormTexts {
  sendCaptcha: string;
  showPassword: string;
  hidePassword: string;
  enterEmail: string;
  enterSignUpEmail: string;
  badEmail: string;
  enterPassword: string;
  badPassword: string;
  enterCaptcha: string;
  enterAccount: string;
  passwordMismatch: string;
}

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

export const formTextsZh: FormTexts = {
  sendCaptcha: "发送验证码",
  showPassword: "显示密码",
  hidePassword: "隐藏密码",
  enterEmail: "请输入邮箱地址",
  enterSignUpEmail: "请输入邮箱",
  badEmail: "请输入正确格式的邮箱",
  enterPassword: "请输入密码",
  badPassword: "请输入正确格式的密码",
  enterCaptcha: "请输入验证码",
  enterAccount: "请输入账号或邮箱",
  passwordMismatch: "两次输入密码不一致",
};
