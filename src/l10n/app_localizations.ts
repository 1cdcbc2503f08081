/*
 * Fixes the set of texts that each language's catalogue must supply. As the members are abstract,
 * a language class that lacks one does not compile. Screens receive an instance through
 * `useAppLocalizations`, code outside them through `currentLocalizations`, and both read it by
 * member, so a language switch means swapping the whole instance. The section imports are types
 * alone and vanish at run time, so depending on this class loads no texts and each language can
 * still be fetched on demand.
 */
import type { AccountTexts } from "./texts/account_texts";
import type { AnnouncementTexts } from "./texts/announcement_texts";
import type { CommonTexts } from "./texts/common_texts";
import type { CommunityTexts } from "./texts/community_texts";
import type { ConnectionLogTexts } from "./texts/connection_log_texts";
import type { DeviceTexts } from "./texts/device_texts";
import type { DialogTexts } from "./texts/dialog_texts";
import type { ErrorReportTexts } from "./texts/error_report_texts";
import type { FormTexts } from "./texts/form_texts";
import type { HelpTexts } from "./texts/help_texts";
import type { HomeTexts } from "./texts/home_texts";
import type { HostTexts } from "./texts/host_texts";
import type { MineTexts } from "./texts/mine_texts";
import type { ModeTexts } from "./texts/mode_texts";
import type { PcDialogTexts } from "./texts/pc_dialog_texts";
import type { ScanTexts } from "./texts/scan_texts";
import type { SettingsTexts } from "./texts/settings_texts";
import type { ShareTexts } from "./texts/share_texts";
import type { SignInDialogTexts } from "./texts/sign_in_dialog_texts";
import type { SignInTexts } from "./texts/sign_in_texts";
import type { TunnelTexts } from "./texts/tunnel_texts";
import type { VipTexts } from "./texts/vip_texts";

/**
 * The application's texts; one implementation per supported language. Each screen family keeps its
 * texts in a section of its own under texts/, registered here as one member.
 */
export abstract class AppLocalizations {
  /**
   * Tells which catalogue is really in use. It can differ from the language asked for, because
   * `lookupAppLocalizations` lets a loaded catalogue stand in for one still on its way.
   */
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
  /**
   * Holds the unit and the suffix without the number: 5 in front of the Chinese text reads "5分钟前".
   */
  abstract readonly minutesAgo: string;
  abstract readonly hoursAgo: string;
  /**
   * Complete by itself like `justNow`, with no number in front.
   */
  abstract readonly yesterday: string;
  abstract readonly daysAgo: string;

  // Clipboard
  abstract readonly copy: string;
  abstract readonly copied: string;
  abstract readonly copyFailed: string;

  // Membership-plan cycles
  abstract readonly cycleWeek: string;
  /**
   * The catalogues word the cycles as labels of their own, "Monthly" in English and "月卡" in
   * Chinese, so they don't fit into a longer sentence.
   */
  abstract readonly cycleMonth: string;
  abstract readonly cycleQuarter: string;
  abstract readonly cycleYear: string;

  // The component kit's own texts
  abstract readonly kitReleaseRefresh: string;
  /**
   * Separate from `cancel` in the common section, so rewording one leaves the other as it was.
   */
  abstract readonly kitCancel: string;
  abstract readonly kitConfirm: string;
  /** The kit adds the dots itself where it shows them. */
  abstract readonly kitLoading: string;

  // Sections
  abstract readonly common: CommonTexts;
  /**
   * A new section needs a member here and a value in both language classes; a text added to an
   * existing section needs just its interface and the two section objects.
   */
  abstract readonly dialog: DialogTexts;
  abstract readonly form: FormTexts;
  abstract readonly tunnel: TunnelTexts;
  abstract readonly home: HomeTexts;
  abstract readonly mode: ModeTexts;
  abstract readonly signIn: SignInTexts;
  abstract readonly signInDialog: SignInDialogTexts;
  abstract readonly connectionLog: ConnectionLogTexts;
  abstract readonly device: DeviceTexts;
  abstract readonly errorReport: ErrorReportTexts;
  abstract readonly community: CommunityTexts;
  abstract readonly scan: ScanTexts;
  abstract readonly mine: MineTexts;
  abstract readonly announcement: AnnouncementTexts;
  abstract readonly host: HostTexts;
  abstract readonly account: AccountTexts;
  abstract readonly help: HelpTexts;
  abstract readonly vip: VipTexts;
  abstract readonly share: ShareTexts;
  abstract readonly settings: SettingsTexts;
  abstract readonly pcDialog: PcDialogTexts;
}
