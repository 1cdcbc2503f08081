/*
 * Checks both date forms against the same texts, since they share one parser and differ only in
 * the pattern they print.
 */
import { describe, expect, it } from "vitest";
import { extractDay, formattedDate } from "./report_date";

describe("report dates", () => {
  it.each([
    ["2024-03-05", "03/05", "2024/03/05"],
    ["2026-01-03 08:00:00", "01/03", "2026/01/03"],
    // Early morning east of UTC: still the day written, in any time zone.
    ["2026-01-04T01:10:00+08:00", "01/04", "2026/01/04"],
    ["2026-01-04T23:59:59.999Z", "01/04", "2026/01/04"],
    ["2026-12-31T00:00-0500", "12/31", "2026/12/31"],
    ["2024-02-29", "02/29", "2024/02/29"],
  ])("%s → %s and %s", (text, day, date) => {
    expect(extractDay(text)).toBe(day);
    expect(formattedDate(text)).toBe(date);
  });

  // Some fail the pattern, such as "2026-1-3"; others, such as "2026-02-30", fit it but are turned
  // down by the strict calendar check.
  it.each([
    "",
    "yesterday",
    "2026-02-30",
    "2025-02-29",
    "2026-13-01",
    "2026-1-3",
    "03/05/2024",
    "2026-01-03T25:00:00",
    "2026-01-03 08:00:00 trailing",
  ])("shows %j as it came", (text) => {
    expect(extractDay(text)).toBe(text);
    expect(formattedDate(text)).toBe(text);
  });
});
