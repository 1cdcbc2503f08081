/** Texts of the account maintenance screens: recovery, password, e-mail, account, switching, traffic. */
export interface AccountTexts {
  forgotPasswordNote: string;
  newPasswordTitle: string;
  newPasswordNote: string;
  newPassword: string;
  reenterNewPassword: string;
  resetPassword: string;
  changePassword: string;
  /** The desktop dialog's title and row. */
  updatePassword: string;
  setPassword: string;
  enterOldPassword: string;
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
  confirmDelete: string;
  digitalIdLabel: string;
  addAccount: string;
  switchSucceeded: string;
  usedTraffic: string;
  totalTraffic: string;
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
  switchSucceeded: "Switch successfully!",
  usedTraffic: "Used traffic",
  totalTraffic: "Total traffic",
  nextResetDate: "Next data reset date: ",
};

export const accountTextsZh: AccountTexts = {
  forgotPasswordNote: "请输入与您的账户链接的电子邮件地址",
  newPasswordTitle: "创建新的密码",
  newPasswordNote: "您的新密码必须与以前使用的密码不同。",
  newPassword: "新密码",
  reenterNewPassword: "请再次输入新密码",
  resetPassword: "重设密码",
  changePassword: "修改密码",
  updatePassword: "修改密码",
  setPassword: "设置密码",
  enterOldPassword: "请输入旧密码",
  enterNewPassword: "请输入新密码",
  setSuccessful: "设置成功！",
  updateEmail: "修改邮箱",
  bindEmail: "绑定邮箱",
  accountTitle: "账户",
  ipAddress: "IP地址",
  trafficStatistics: "流量统计",
  switchAccount: "切换账号",
  deleteAccount: "删除账户",
  signOut: "退出登录",
  deleteQuestion: "确认删除账户？",
  confirmDelete: "确认删除",
  digitalIdLabel: "数字ID:",
  addAccount: "添加账号",
  switchSucceeded: "切换成功！",
  usedTraffic: "已用流量",
  totalTraffic: "总流量",
  nextResetDate: "下次流量重置日期: ",
};
