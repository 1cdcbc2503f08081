import { AppLocalizations } from "./app_localizations";
import { APP_NAMES } from "./app_names";
import { accountTextsEn } from "./texts/account_texts";
import { announcementTextsEn } from "./texts/announcement_texts";
import { commonTextsEn } from "./texts/common_texts";
import { communityTextsEn } from "./texts/community_texts";
import { connectionLogTextsEn } from "./texts/connection_log_texts";
import { deviceTextsEn } from "./texts/device_texts";
import { dialogTextsEn } from "./texts/dialog_texts";
import { errorReportTextsEn } from "./texts/error_report_texts";
import { formTextsEn } from "./texts/form_texts";
import { helpTextsEn } from "./texts/help_texts";
import { homeTextsEn } from "./texts/home_texts";
import { hostTextsEn } from "./texts/host_texts";
import { mineTextsEn } from "./texts/mine_texts";
import { modeTextsEn } from "./texts/mode_texts";
import { pcDialogTextsEn } from "./texts/pc_dialog_texts";
import { scanTextsEn } from "./texts/scan_texts";
import { settingsTextsEn } from "./texts/settings_texts";
import { shareTextsEn } from "./texts/share_texts";
import { signInDialogTextsEn } from "./texts/sign_in_dialog_texts";
import { signInTextsEn } from "./texts/sign_in_texts";
import { tunnelTextsEn } from "./texts/tunnel_texts";
import { vipTextsEn } from "./texts/vip_texts";

export class AppLocalizationsEn extends AppLocalizations {
  /**
   * `readonly` keeps the type at the literal "en"; without it the type would widen to string and
   * no longer fit the base class.
   */
  readonly localeName = "en";

  readonly appName = APP_NAMES.en;
  readonly back = "Back";

  readonly navDiscover = "Discover";
  readonly navHome = "Home";
  readonly navVip = "VIP";

  readonly apiErrorTitle = "App launch failed";
  readonly apiErrorText = "Please restart the APP or visit our website to re-download.";
  readonly apiErrorRestart = "Restart APP";
  readonly apiErrorVisitWebsite = "Visit our website";

  readonly justNow = "just now";
  /**
   * In lower case because a number comes before it.
   */
  readonly minutesAgo = "minutes ago";
  readonly hoursAgo = "hours ago";
  readonly yesterday = "yesterday";
  readonly daysAgo = "days ago";

  readonly copy = "Copy";
  readonly copied = "Copied";
  readonly copyFailed = "Copy failed";

  /**
   * Adverbs naming how often a plan renews, not the bare units week, month, quarter and year.
   */
  readonly cycleWeek = "Weekly";
  readonly cycleMonth = "Monthly";
  readonly cycleQuarter = "Quarterly";
  readonly cycleYear = "Annually";

  readonly kitReleaseRefresh = "Release refresh";
  readonly kitCancel = "Cancel";
  readonly kitConfirm = "Confirm";
  readonly kitLoading = "Loading";

  /**
   * The sections are shared module constants, not copies made per instance, so they must not be
   * changed at run time.
   */
  readonly common = commonTextsEn;
  readonly dialog = dialogTextsEn;
  readonly form = formTextsEn;
  readonly tunnel = tunnelTextsEn;
  readonly home = homeTextsEn;
  readonly mode = modeTextsEn;
  readonly signIn = signInTextsEn;
  readonly signInDialog = signInDialogTextsEn;
  readonly connectionLog = connectionLogTextsEn;
  readonly device = deviceTextsEn;
  readonly errorReport = errorReportTextsEn;
  readonly community = communityTextsEn;
  readonly scan = scanTextsEn;
  readonly mine = mineTextsEn;
  readonly announcement = announcementTextsEn;
  readonly host = hostTextsEn;
  readonly account = accountTextsEn;
  readonly help = helpTextsEn;
  readonly vip = vipTextsEn;
  readonly share = shareTextsEn;
  readonly settings = settingsTextsEn;
  readonly pcDialog = pcDialogTextsEn;
}
