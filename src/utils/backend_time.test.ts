/*
 * Pins down which backend time texts are read, which are refused, and how the chat display words
 * the result. The parser's accepted and refused forms have a table each; the last suite passes
 * texts through the formatter against a fixed clock.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn } from "../l10n/app_localizations_en";
import { parseBackendTime } from "./backend_time";
import { formatBackendChatTime } from "./format_chat_time";

describe("parseBackendTime", () => {
  // Rows without an offset expect a Date built from local fields, the others one from Date.UTC. An
  // offset is subtracted: 11:58:30+08:00 is 03:58:30 UTC, and 11:58:30-0530 is 17:28:30 UTC.
  // Fractions end as milliseconds: .25 is 250, .123456 is cut to 123.
  it.each([
    ["a local time with a space", "2025-03-08 11:58:30", new Date(2025, 2, 8, 11, 58, 30)],
    ["a local time with a T", "2026-12-26T23:05:44", new Date(2026, 11, 26, 23, 5, 44)],
    ["a local time without seconds", "2025-03-08T11:58", new Date(2025, 2, 8, 11, 58, 0)],
    ["fractions of a second", "2025-03-08T11:58:30.25", new Date(2025, 2, 8, 11, 58, 30, 250)],
    ["midnight", "2025-01-01 00:00:00", new Date(2025, 0, 1, 0, 0, 0)],
    ["the last day of February in a leap year", "2024-02-29 23:59:59", new Date(2024, 1, 29, 23, 59, 59)],
    ["UTC", "2025-03-08T11:58:30Z", new Date(Date.UTC(2025, 2, 8, 11, 58, 30))],
    ["UTC with fractions", "2025-03-08T11:58:30.123456Z", new Date(Date.UTC(2025, 2, 8, 11, 58, 30, 123))],
    ["an offset east", "2025-03-08T11:58:30+08:00", new Date(Date.UTC(2025, 2, 8, 3, 58, 30))],
    [
      "an offset west without a colon",
      "2025-03-08 11:58:30-0530",
      new Date(Date.UTC(2025, 2, 8, 17, 28, 30)),
    ],
    ["an offset of hours only", "2025-03-08T01:00:00+02", new Date(Date.UTC(2025, 2, 7, 23, 0, 0))],
  ])("reads %s", (_, text, expected) => {
    expect(parseBackendTime(text)?.getTime()).toBe(expected.getTime());
  });

  // Refusals come from different steps: "soon" fails the pattern, hour 24 fits it but rolls into
  // the next day, and +01:60 fails the offset range.
  it.each([
    ["empty", ""],
    ["garbage", "soon"],
    ["a date alone", "2025-03-08"],
    ["a time alone", "11:58:30"],
    ["31 April", "2025-04-31T08:00:00"],
    ["29 February in a common year", "2025-02-29 08:00:00"],
    ["hour 24", "2025-03-08 24:00:00"],
    ["minute 60", "2025-03-08T10:60:00Z"],
    ["month 13", "2025-13-01 08:00:00"],
    ["an offset of 24 hours", "2025-03-08T11:58:30+24:00"],
    ["an offset of 60 minutes", "2025-03-08T11:58:30+01:60"],
    ["a fraction without seconds", "2025-03-08T11:58.5"],
    ["text after the time", "2025-03-08T11:58:30Z!"],
  ])("refuses %s", (_, text) => {
    expect(parseBackendTime(text)).toBeNull();
  });
});

describe("formatBackendChatTime", () => {
  // Local like the texts below: 11:58:30 is 90 seconds earlier, shown as one minute.
  const now = new Date(2025, 2, 8, 12, 0, 0);
  it.each([
    ["2025-03-08 11:58:30", "1minutes ago"],
    ["2025-03-08T11:59:44", "just now"],
    ["2025-03-07 11:00:00", "yesterday"],
    ["", ""],
    ["2025-04-31 08:00:00", "2025-04-31 08:00:00"],
  ])("%j shows %j", (text, shown) => {
    expect(formatBackendChatTime(text, new AppLocalizationsEn(), now)).toBe(shown);
  });
});
