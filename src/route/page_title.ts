import { useEffect } from "react";
import type { AppLocalizations } from "../l10n/app_localizations";
import { useStore } from "../store/use_store";
import type { AppNavigator } from "./app_navigator";

type PageName = (texts: AppLocalizations) => string;

/** The name each page has in the document's title, by route name, as the page's own title says it. */
const PAGE_NAMES: Readonly<Record<string, PageName>> = {
  login: (t) => t.signIn.signIn,
  register: (t) => t.signIn.signUp,
  verify: (t) => t.signIn.inputOtp,
  findpwd: (t) => t.signIn.forgotPassword,
  retrieve_pwd: (t) => t.account.newPasswordTitle,
  // Its heading names the one outcome it shows; the title names them all.
  succeed: (t) => t.signIn.success,
  recommand: (t) => t.navDiscover,
  home: (t) => t.navHome,
  vip: (t) => t.vip.title,
  payment_method: (t) => t.vip.paymentMethod,
  connection_log: (t) => t.connectionLog.title,
  connection_report: (t) => t.connectionLog.reportTitle,
  device: (t) => t.device.title,
  anno: (t) => t.announcement.title,
  community: (t) => t.community.title,
  scan_qr_code: (t) => t.scan.title,
  qr_confirm_login: (t) => t.scan.confirm,
  reportError: (t) => t.errorReport.title,
  updatePwd: (t) => t.account.updatePassword,
  bindEmail: (t) => t.account.updateEmail,
  account: (t) => t.account.accountTitle,
  changeAccount: (t) => t.account.switchAccount,
  traffic_statistics: (t) => t.account.trafficStatistics,
  mode: (t) => t.mode.title,
  help: (t) => t.help.helpTitle,
  user_handbook: (t) => t.help.helpTitle,
  message: (t) => t.help.messageList,
  submit: (t) => t.help.customerService,
  help_submit: (t) => t.help.customerService,
  share: (t) => t.share.shareTitle,
  order: (t) => t.share.orderTitle,
  settings: (t) => t.settings.settingTitle,
  language: (t) => t.settings.languageTitle,
  privacy_policy: (t) => t.share.privacyPolicy,
  service_terms: (t) => t.share.serviceTerms,
  member_service: (t) => t.share.memberService,
};

/** "Page · Product"; the start-up screens and pages without a name of their own show the product alone. */
export function documentTitle(routeName: string, texts: AppLocalizations): string {
  const page = PAGE_NAMES[routeName]?.(texts);
  return page ? `${page} · ${texts.appName}` : texts.appName;
}

/** Keeps the document's title on the top page's name, in the interface's language. */
export function useDocumentTitle(navigator: AppNavigator, texts: AppLocalizations): void {
  const routeName = useStore(navigator, (n) => n.top.route.name);
  useEffect(() => {
    document.title = documentTitle(routeName, texts);
  }, [routeName, texts]);
}
