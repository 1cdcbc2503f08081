/** The home screen, its dialogs and the side menu. */
export interface HomeTexts {
  title: string;
  membership: string;
  openMenu: string;
  working: string;
  connecting: string;
  /**
   * This text and tapToDisconnect name what a tap will do, while working and connecting name the
   * present state; mixing the pairs would tell the user the opposite.
   */
  tapToConnect: string;
  tapToDisconnect: string;
  connectionTime: string;
  chooseNode: string;
  versionUpgrade: string;
  accountSecurity: string;
  accountSecurityMessage: string;
  goToSettings: string;
  menu: string;
  /** The area beside the open side menu, for a pointer. */
  closeMenu: string;
  newMessage: string;
  freeMembership: string;
  signUpForFree: string;
  renew: string;
  subscribe: string;
  /**
   * The English value has neither a colon nor a trailing space, so a date shown after it needs its
   * own gap.
   */
  expireOn: string;
  notVipYet: string;
  getVipDuration: string;
  /**
   * The English value ends in a colon without a space, so the version number needs its own gap.
   */
  currentVersion: string;
  update: string;
  /**
   * The menu labels have keys of their own even where a page title reads the same, such as "Share"
   * and "Order" in ShareTexts; rewording one leaves the other alone.
   */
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

/**
 * Every entry is a plain string without a placeholder, so dates and version numbers have to be
 * joined on by the code that shows them.
 */
export const homeTextsEn: HomeTexts = {
  title: "Tarvolo VPN",
  membership: "Membership",
  openMenu: "Open menu",
  working: "Working",
  connecting: "Connecting",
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
  closeMenu: "Close the menu",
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
