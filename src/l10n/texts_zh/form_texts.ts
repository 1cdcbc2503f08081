/*
 * Holds the Chinese field labels and validation messages. The keys match formTextsEn, so a field
 * added to FormTexts fails to compile until it is translated here.
 */
import type { FormTexts } from "../texts/form_texts";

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
