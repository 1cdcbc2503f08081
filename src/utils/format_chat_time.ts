import dayjs from "dayjs";
import type { AppLocalizations } from "../l10n/app_localizations";

const MINUTE_MS = 60_000;

/** How long ago a message was written, in whole units (the remainder dropped). */
export function formatChatTime(time: Date, texts: AppLocalizations, now: Date = new Date()): string {
  const minutes = Math.trunc((now.getTime() - time.getTime()) / MINUTE_MS);
  if (minutes <= 0) return texts.justNow;
  const hours = Math.trunc(minutes / 60);
  if (hours === 0) return `${minutes}${texts.minutesAgo}`;
  if (hours < 24) return `${hours}${texts.hoursAgo}`;
  const days = Math.trunc(hours / 24);
  if (days === 1) return texts.yesterday;
  if (days < 7) return `${days}${texts.daysAgo}`;
  return dayjs(time).format("YYYY-MM-DD");
}
