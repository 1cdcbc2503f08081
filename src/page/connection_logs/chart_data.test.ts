/*
 * Checks how chartBars chooses one unit for the whole chart and rounds each bar to it, and how
 * decimalText writes the results.
 */
import { describe, expect, it } from "vitest";
import { trafficStatTypeList } from "../../api/history/traffic_stat_type";
import { chartBars, decimalText } from "./chart_data";

const GB = 1024 ** 3;
const MB = 1024 ** 2;

const record = (down: number, up: number) => trafficStatTypeList.fromMap({ down_link: down, up_link: up });

describe("the chart's unit and bar values", () => {
  // One byte under a gigabyte keeps the chart in MB, yet rounds up to 1024. Once in GB, small days
  // shrink: 500 MB is 0.488 and shows as 0.5, while 1,500,000 bytes is about 0.001 and becomes 0.
  it.each([
    {
      why: "everything below a gigabyte",
      records: [record(GB - 1, 0), record(MB, 0)],
      isGB: false,
      bars: [
        [1024, 0],
        [1, 0],
      ],
    },
    {
      why: "one upload of exactly a gigabyte",
      records: [record(MB, 0), record(0, GB)],
      isGB: true,
      bars: [
        [0, 0],
        [0, 1],
      ],
    },
    {
      why: "one download of a gigabyte among small days",
      records: [record(1.5 * GB, 500 * MB), record(1_500_000, 0)],
      isGB: true,
      bars: [
        [1.5, 0.5],
        [0, 0],
      ],
    },
    { why: "rounding to one decimal in MB", records: [record(1_500_000, 0)], isGB: false, bars: [[1.4, 0]] },
    { why: "no records", records: [], isGB: false, bars: [] },
  ])("$why", ({ records, isGB, bars }) => {
    const chart = chartBars(records);
    expect(chart.isGB).toBe(isGB);
    // The expected x is the record's place in the list.
    expect(chart.groups).toEqual(bars.map(([download, upload], x) => ({ x, download, upload })));
  });

  it.each([
    [0, "0.0"],
    [2, "2.0"],
    [2.5, "2.5"],
    [1024, "1024.0"],
  ])("writes %d as %s", (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
