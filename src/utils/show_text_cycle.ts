import type { AppLocalizations } from "../l10n/app_localizations";

/** The name of a membership plan's cycle; "" for an unknown code. */
export function showTextCycle(texts: AppLocalizations, cycle: string): string {
  switch (cycle) {
    case "week":
      return texts.cycleWeek;
    case "month":
      return texts.cycleMonth;
    case "quarter":
      return texts.cycleQuarter;
    case "year":
      return texts.cycleYear;
    default:
      return "";
  }
}
