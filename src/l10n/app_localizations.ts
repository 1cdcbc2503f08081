import type { CommonTexts } from "./texts/common_texts";
import type { DialogTexts } from "./texts/dialog_texts";
import type { SettingsTexts } from "./texts/settings_texts";
import type { ShareTexts } from "./texts/share_texts";

/**
 * The application's texts; one implementation per supported language. Each screen family keeps its
 * texts in a section of its own under texts/, registered here as one member.
 */
export abstract class AppLocalizations {
  abstract readonly localeName: "en" | "zh";

  abstract readonly appName: string;
  abstract readonly back: string;

  // Navigation shell
  abstract readonly navDiscover: string;
  abstract readonly navHome: string;
  abstract readonly navVip: string;

  // Start-up error screen
  abstract readonly apiErrorTitle: string;
  abstract readonly apiErrorText: string;
  abstract readonly apiErrorRestart: string;
  abstract readonly apiErrorVisitWebsite: string;

  // Relative times of the support conversation; the number goes directly in front
  abstract readonly justNow: string;
  abstract readonly minutesAgo: string;
  abstract readonly hoursAgo: string;
  abstract readonly yesterday: string;
  abstract readonly daysAgo: string;

  // Clipboard
  abstract readonly copy: string;
  abstract readonly copied: string;
  abstract readonly copyFailed: string;

  // Membership-plan cycles
  abstract readonly cycleWeek: string;
  abstract readonly cycleMonth: string;
  abstract readonly cycleQuarter: string;
  abstract readonly cycleYear: string;

  // The component kit's own texts
  abstract readonly kitReleaseRefresh: string;
  abstract readonly kitCancel: string;
  abstract readonly kitConfirm: string;
  /** The kit adds the dots itself where it shows them. */
  abstract readonly kitLoading: string;

  // Sections
  abstract readonly common: CommonTexts;
  abstract readonly dialog: DialogTexts;
  abstract readonly share: ShareTexts;
  abstract readonly settings: SettingsTexts;
}
