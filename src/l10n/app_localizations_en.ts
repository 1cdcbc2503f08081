import { AppLocalizations } from "./app_localizations";
import { commonTextsEn } from "./texts/common_texts";
import { dialogTextsEn } from "./texts/dialog_texts";
import { settingsTextsEn } from "./texts/settings_texts";
import { shareTextsEn } from "./texts/share_texts";

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = "en";

  readonly appName = "Tarvolo VPN";
  readonly back = "Back";

  readonly navDiscover = "Discover";
  readonly navHome = "Home";
  readonly navVip = "VIP";

  readonly apiErrorTitle = "App launch failed";
  readonly apiErrorText = "Please restart the APP or visit our website to re-download.";
  readonly apiErrorRestart = "Restart APP";
  readonly apiErrorVisitWebsite = "Visit our website";

  readonly justNow = "just now";
  readonly minutesAgo = "minutes ago";
  readonly hoursAgo = "hours ago";
  readonly yesterday = "yesterday";
  readonly daysAgo = "days ago";

  readonly copy = "Copy";
  readonly copied = "Copied";
  readonly copyFailed = "Copy failed";

  readonly cycleWeek = "Weekly";
  readonly cycleMonth = "Monthly";
  readonly cycleQuarter = "Quarterly";
  readonly cycleYear = "Annually";

  readonly kitReleaseRefresh = "Release refresh";
  readonly kitCancel = "Cancel";
  readonly kitConfirm = "Confirm";
  readonly kitLoading = "Loading";

  readonly common = commonTextsEn;
  readonly dialog = dialogTextsEn;
  readonly share = shareTextsEn;
  readonly settings = settingsTextsEn;
}
