import { AppLocalizations } from "./app_localizations";
import { APP_NAMES } from "./app_names";
import { accountTextsZh } from "./texts_zh/account_texts";
import { announcementTextsZh } from "./texts_zh/announcement_texts";
import { commonTextsZh } from "./texts_zh/common_texts";
import { communityTextsZh } from "./texts_zh/community_texts";
import { connectionLogTextsZh } from "./texts_zh/connection_log_texts";
import { deviceTextsZh } from "./texts_zh/device_texts";
import { dialogTextsZh } from "./texts_zh/dialog_texts";
import { errorReportTextsZh } from "./texts_zh/error_report_texts";
import { formTextsZh } from "./texts_zh/form_texts";
import { helpTextsZh } from "./texts_zh/help_texts";
import { homeTextsZh } from "./texts_zh/home_texts";
import { hostTextsZh } from "./texts_zh/host_texts";
import { mineTextsZh } from "./texts_zh/mine_texts";
import { modeTextsZh } from "./texts_zh/mode_texts";
import { pcDialogTextsZh } from "./texts_zh/pc_dialog_texts";
import { scanTextsZh } from "./texts_zh/scan_texts";
import { settingsTextsZh } from "./texts_zh/settings_texts";
import { shareTextsZh } from "./texts_zh/share_texts";
import { signInDialogTextsZh } from "./texts_zh/sign_in_dialog_texts";
import { signInTextsZh } from "./texts_zh/sign_in_texts";
import { tunnelTextsZh } from "./texts_zh/tunnel_texts";
import { vipTextsZh } from "./texts_zh/vip_texts";

export class AppLocalizationsZh extends AppLocalizations {
  /**
   * The same string as the key of this catalogue's loader, and as the prefix `textLang` looks for
   * in the interface language.
   */
  readonly localeName = "zh";

  readonly appName = APP_NAMES.zh;
  readonly back = "返回";

  readonly navDiscover = "发现";
  readonly navHome = "首页";
  readonly navVip = "VIP";

  readonly apiErrorTitle = "APP启动错误";
  readonly apiErrorText = "请重启APP或者访问官网重新下载";
  readonly apiErrorRestart = "重启APP";
  readonly apiErrorVisitWebsite = "访问官网";

  readonly justNow = "刚刚";
  /**
   * Follows the number without a space, so 5 gives "5分钟前".
   */
  readonly minutesAgo = "分钟前";
  readonly hoursAgo = "小时前";
  readonly yesterday = "昨天";
  readonly daysAgo = "天前";

  readonly copy = "复制";
  /**
   * Worded as a success message, the counterpart of `copyFailed` below.
   */
  readonly copied = "复制成功";
  readonly copyFailed = "复制失败";

  /**
   * The cycles are named as cards, the usual Chinese term for a timed membership, rather than as
   * plain units of time.
   */
  readonly cycleWeek = "周卡";
  readonly cycleMonth = "月卡";
  readonly cycleQuarter = "季卡";
  readonly cycleYear = "年卡";

  readonly kitReleaseRefresh = "松开刷新";
  readonly kitCancel = "取消";
  readonly kitConfirm = "确定";
  readonly kitLoading = "加载中";

  /**
   * Each section is checked against its interface through the base class, so a text missing in
   * Chinese is a compile error at the section's line here.
   */
  readonly common = commonTextsZh;
  readonly dialog = dialogTextsZh;
  readonly form = formTextsZh;
  readonly tunnel = tunnelTextsZh;
  readonly home = homeTextsZh;
  readonly mode = modeTextsZh;
  readonly signIn = signInTextsZh;
  readonly signInDialog = signInDialogTextsZh;
  readonly connectionLog = connectionLogTextsZh;
  readonly device = deviceTextsZh;
  readonly errorReport = errorReportTextsZh;
  readonly community = communityTextsZh;
  readonly scan = scanTextsZh;
  readonly mine = mineTextsZh;
  readonly announcement = announcementTextsZh;
  readonly host = hostTextsZh;
  readonly account = accountTextsZh;
  readonly help = helpTextsZh;
  readonly vip = vipTextsZh;
  readonly share = shareTextsZh;
  readonly settings = settingsTextsZh;
  readonly pcDialog = pcDialogTextsZh;
}
