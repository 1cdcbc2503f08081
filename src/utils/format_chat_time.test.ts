/*
 * Checks the relative wording of message times in English and Chinese against one fixed clock,
 * handed in as the third argument so the results don't depend on when the tests run.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn } from "../l10n/app_localizations_en";
import { AppLocalizationsZh } from "../l10n/app_localizations_zh";
import { formatChatTime } from "./format_chat_time";

/**
 * Month 2 is March, since Date counts months from 0. The parts are local time, as is the date
 * dayjs writes, so the seven-day case gives 2025-03-01 in any time zone.
 */
const NOW = new Date(2025, 2, 8, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * A negative ms gives a time ahead of NOW.
 */
function ago(ms: number): Date {
  return new Date(NOW.getTime() - ms);
}

describe("formatChatTime", () => {
  it.each([
    ["30 seconds ago", ago(30 * SECOND), "just now", "刚刚"],
    ["5 minutes ahead", ago(-5 * MINUTE), "just now", "刚刚"],
    ["1 minute ago", ago(MINUTE), "1minutes ago", "1分钟前"],
    ["59 minutes 59 seconds ago", ago(59 * MINUTE + 59 * SECOND), "59minutes ago", "59分钟前"],
    ["1 hour ago", ago(HOUR), "1hours ago", "1小时前"],
    ["23 hours 59 minutes ago", ago(23 * HOUR + 59 * MINUTE), "23hours ago", "23小时前"],
    ["24 hours ago", ago(DAY), "yesterday", "昨天"],
    ["47 hours ago", ago(47 * HOUR), "yesterday", "昨天"],
    ["6 days ago", ago(6 * DAY), "6days ago", "6天前"],
    ["7 days ago", ago(7 * DAY), "2025-03-01", "2025-03-01"],
  ])("%s", (_, time, english, chinese) => {
    expect(formatChatTime(time, new AppLocalizationsEn(), NOW)).toBe(english);
    expect(formatChatTime(time, new AppLocalizationsZh(), NOW)).toBe(chinese);
  });
});
