/** The home screen, its dialogs and the side menu. */
export interface HomeTexts {
  title: string;
  membership: string;
  openMenu: string;
  working: string;
  tapToConnect: string;
  tapToDisconnect: string;
  connectionTime: string;
  chooseNode: string;
  versionUpgrade: string;
  accountSecurity: string;
  accountSecurityMessage: string;
  goToSettings: string;
  menu: string;
  newMessage: string;
  freeMembership: string;
  signUpForFree: string;
  renew: string;
  subscribe: string;
  expireOn: string;
  notVipYet: string;
  getVipDuration: string;
  currentVersion: string;
  update: string;
  menuHome: string;
  menuDevice: string;
  menuShare: string;
  menuOrderHistory: string;
  menuMyAccount: string;
  menuAboutUs: string;
  menuLanguage: string;
  menuOnlineService: string;
  menuScan: string;
  menuNotify: string;
}

export const homeTextsEn: HomeTexts = {
  title: "Tarvolo VPN",
  membership: "Membership",
  openMenu: "Open menu",
  working: "Working",
  tapToConnect: "Connect",
  tapToDisconnect: "Disconnect",
  connectionTime: "Connection time",
  chooseNode: "Choose a node",
  versionUpgrade: "Version upgrade",
  accountSecurity: "Account security settings",
  accountSecurityMessage:
    "Detected that the current account has not set up an email and password. Do you want to go to the settings?",
  goToSettings: "Setting",
  menu: "Menu",
  newMessage: "New",
  freeMembership: "Free Membership",
  signUpForFree: "Sign up for lifetime free use!",
  renew: "Renew",
  subscribe: "Subscription",
  expireOn: "Expire on",
  notVipYet: "You are not VIP yet",
  getVipDuration: "Get VIP Duration",
  currentVersion: "Current version:",
  update: "Upgrade",
  menuHome: "Home",
  menuDevice: "Device",
  menuShare: "Share",
  menuOrderHistory: "Order",
  menuMyAccount: "My Account",
  menuAboutUs: "About Us",
  menuLanguage: "Language settings",
  menuOnlineService: "Online Service",
  menuScan: "Scan",
  menuNotify: "Notify",
};

export const homeTextsZh: HomeTexts = {
  title: "Tarvolo加速器",
  membership: "会员",
  openMenu: "打开菜单",
  working: "请稍候",
  tapToConnect: "点击连接",
  tapToDisconnect: "点击断开",
  connectionTime: "连接时长",
  chooseNode: "选择节点",
  versionUpgrade: "版本更新",
  accountSecurity: "账号安全设置",
  accountSecurityMessage: "检测到当前账号尚未设置邮箱和密码，是否前往设置？",
  goToSettings: "前往设置",
  menu: "菜单",
  newMessage: "新消息",
  freeMembership: "免费会员",
  signUpForFree: "登录注册享终身免费使用权",
  renew: "续费",
  subscribe: "开通VIP会员",
  expireOn: "到期时间",
  notVipYet: "您还不是VIP",
  getVipDuration: "获VIP时长",
  currentVersion: "当前版本：",
  update: "更新",
  menuHome: "首页",
  menuDevice: "设备",
  menuShare: "分享",
  menuOrderHistory: "订单历史",
  menuMyAccount: "我的账户",
  menuAboutUs: "关于我们",
  menuLanguage: "语言设置",
  menuOnlineService: "在线客服",
  menuScan: "扫一扫",
  menuNotify: "通知",
};
