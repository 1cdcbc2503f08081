/*
 * Checks the texts on the report cards: the summed traffic, the shortened duration, and the order
 * and labels of the cards in both languages.
 */
import { describe, expect, it } from "vitest";
import { trafficStatTypeList } from "../../api/history/traffic_stat_type";
import { lookupAppLocalizations } from "../../l10n/lookup_app_localizations";
import { dataUsedText, durationText, reportCards } from "./report_cards";

const en = lookupAppLocalizations("en");
const zh = lookupAppLocalizations("zh");

const GB = 1024 ** 3;
const MB = 1024 ** 2;

describe("connection report values", () => {
  // The unit is chosen before rounding: 1023 bytes is 0.999 KB and shows as 1.0, and one byte
  // under a megabyte is still 1024.0 KB. The two 600,000 add up to 1,200,000 bytes, or 1.14 MB.
  it.each([
    // The history's byte form at its unit edges.
    [0, 0, "0.0 KB"],
    [1023, 0, "1.0 KB"],
    [MB - 1, 0, "1024.0 KB"],
    [MB, 0, "1.0 MB"],
    [GB - 1, 0, "1024.0 MB"],
    [GB, 0, "1.0 GB"],
    [1.5 * GB, 0, "1.5 GB"],
    // Each direction alone is in KB; together they are over a megabyte.
    [600_000, 600_000, "1.1 MB"],
    [0, GB, "1.0 GB"],
  ])("data used of %d down and %d up is %s", (down, up, text) => {
    expect(dataUsedText(trafficStatTypeList.fromMap({ down_link: down, up_link: up }))).toBe(text);
  });

  // The text is cut at its first dot, wherever that is, so "0.5.1" leaves "0"; without a dot it
  // passes whole.
  it.each([
    ["01:02:03.456", "01:02:03"],
    ["1:02:03.456", "1:02:03"],
    ["1:30:15", "1:30:15"],
    ["0.5.1", "0"],
    ["", ""],
  ])("duration %j shows as %j", (duration, text) => {
    expect(durationText(duration)).toBe(text);
  });

  // An end time of "later" shows that times are not parsed. One megabyte each way gives the 2.0
  // MB.
  it("shows the record's texts as received, in the cards' order", () => {
    const record = trafficStatTypeList.fromMap({
      country_name: "Japan",
      name: "Tokyo 01",
      ip: "203.0.113.7",
      start_time: "2026-01-03T08:00:00+08:00",
      end_time: "later",
      duration: "01:02:03.456",
      down_link: MB,
      up_link: MB,
    });
    expect(reportCards(record, en.connectionLog).map((c) => [c.label, c.value])).toEqual([
      ["Location", "Japan - Tokyo 01"],
      ["IP address", "203.0.113.7"],
      ["Start Time", "2026-01-03T08:00:00+08:00"],
      ["End Time", "later"],
      ["Duration", "01:02:03"],
      ["Data Used", "2.0 MB"],
    ]);
    expect(reportCards(record, zh.connectionLog).map((c) => c.label)).toEqual([
      "位置",
      "IP地址",
      "开始时间",
      "结束时间",
      "连接时长",
      "使用数据",
    ]);
  });
});
