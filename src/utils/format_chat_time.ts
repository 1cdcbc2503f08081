import dayjs from "dayjs";
import type { AppLocalizations } from "../l10n/app_localizations";
import { parseBackendTime } from "./backend_time";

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

/** A backend time as a relative time; a text that is no time is shown as it came. */
export function formatBackendChatTime(text: string, texts: AppLocalizations, now: Date = new Date()): string {
  const time = parseBackendTime(text);
  return time ? formatChatTime(time, texts, now) : text;
}
