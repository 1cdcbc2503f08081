import { describe, expect, it } from "vitest";
import { AppLocalizationsEn } from "../l10n/app_localizations_en";
import { parseBackendTime } from "./backend_time";
import { formatBackendChatTime } from "./format_chat_time";

describe("parseBackendTime", () => {
  it.each([
    ["a plain time", "2025-03-08 11:58:30", new Date(2025, 2, 8, 11, 58, 30)],
    ["midnight", "2025-01-01 00:00:00", new Date(2025, 0, 1, 0, 0, 0)],
    ["the last day of February in a leap year", "2024-02-29 23:59:59", new Date(2024, 1, 29, 23, 59, 59)],
    ["the last day of April", "2025-04-30 08:00:00", new Date(2025, 3, 30, 8, 0, 0)],
  ])("reads %s as a local time", (_, text, expected) => {
    expect(parseBackendTime(text)?.getTime()).toBe(expected.getTime());
  });

  it.each([
    ["empty", ""],
    ["garbage", "soon"],
    ["ISO with a zone", "2025-03-08T11:58:30Z"],
    ["no seconds", "2025-03-08 11:58"],
    ["31 April", "2025-04-31 08:00:00"],
    ["29 February in a common year", "2025-02-29 08:00:00"],
    ["hour 24", "2025-03-08 24:00:00"],
    ["month 13", "2025-13-01 08:00:00"],
  ])("refuses %s", (_, text) => {
    expect(parseBackendTime(text)).toBeNull();
  });
});

describe("formatBackendChatTime", () => {
  const now = new Date(2025, 2, 8, 12, 0, 0);
  it.each([
    ["2025-03-08 11:58:30", "1minutes ago"],
    ["2025-03-07 11:00:00", "yesterday"],
    ["", ""],
    ["2025-04-31 08:00:00", "2025-04-31 08:00:00"],
  ])("%j shows %j", (text, shown) => {
    expect(formatBackendChatTime(text, new AppLocalizationsEn(), now)).toBe(shown);
  });
});
