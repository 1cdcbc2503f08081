import { AppLocalizations } from "./app_localizations";
import { accountTextsZh } from "./texts/account_texts";
import { announcementTextsZh } from "./texts/announcement_texts";
import { commonTextsZh } from "./texts/common_texts";
import { communityTextsZh } from "./texts/community_texts";
import { connectionLogTextsZh } from "./texts/connection_log_texts";
import { deviceTextsZh } from "./texts/device_texts";
import { dialogTextsZh } from "./texts/dialog_texts";
import { errorReportTextsZh } from "./texts/error_report_texts";
import { formTextsZh } from "./texts/form_texts";
import { helpTextsZh } from "./texts/help_texts";
import { homeTextsZh } from "./texts/home_texts";
import { hostTextsZh } from "./texts/host_texts";
import { mineTextsZh } from "./texts/mine_texts";
import { modeTextsZh } from "./texts/mode_texts";
import { pcDialogTextsZh } from "./texts/pc_dialog_texts";
import { scanTextsZh } from "./texts/scan_texts";
import { settingsTextsZh } from "./texts/settings_texts";
import { shareTextsZh } from "./texts/share_texts";
import { signInDialogTextsZh } from "./texts/sign_in_dialog_texts";
import { signInTextsZh } from "./texts/sign_in_texts";
import { tunnelTextsZh } from "./texts/tunnel_texts";
import { vipTextsZh } from "./texts/vip_texts";

export class AppLocalizationsZh extends AppLocalizations {
  readonly localeName = "zh";

  readonly appName = "Tarvolo加速器";
  readonly back = "返回";

  readonly navDiscover = "发现";
  readonly navHome = "首页";
  readonly navVip = "VIP";

  readonly apiErrorTitle = "APP启动错误";
  readonly apiErrorText = "请重启APP或者访问官网重新下载";
  readonly apiErrorRestart = "重启APP";
  readonly apiErrorVisitWebsite = "访问官网";

  readonly justNow = "刚刚";
  readonly minutesAgo = "分钟前";
  readonly hoursAgo = "小时前";
  readonly yesterday = "昨天";
  readonly daysAgo = "天前";

  readonly copy = "复制";
  readonly copied = "复制成功";
  readonly copyFailed = "复制失败";

  readonly cycleWeek = "周卡";
  readonly cycleMonth = "月卡";
  readonly cycleQuarter = "季卡";
  readonly cycleYear = "年卡";

  readonly kitReleaseRefresh = "松开刷新";
  readonly kitCancel = "取消";
  readonly kitConfirm = "确定";
  readonly kitLoading = "加载中";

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
