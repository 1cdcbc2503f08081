/*
 * Renders the table within a page stack on a small navigator, so that a tap can be followed from
 * the row to the route it opens and the record it carries.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { trafficStatTypeList } from "../../api/history/traffic_stat_type";
import { AppNavigator } from "../../route/app_navigator";
import type { AppRoute } from "../../route/app_route";
import { PageStack } from "../../route/page_stack";
import { HistoryTable } from "./table";

const day = (date: string, down: number) =>
  trafficStatTypeList.fromMap({
    report_date: date,
    country_name: "Japan",
    name: `Node ${date}`,
    down_link: down,
  });

/**
 * The navigator is returned so that a test can read the top page after a tap.
 */
function showTable(records: trafficStatTypeList[]): AppNavigator {
  const routes: AppRoute[] = [
    { path: "/home", name: "home", kind: "plain", build: () => <HistoryTable records={records} /> },
    { path: "/connection_report", name: "connection_report", kind: "plain", build: () => <p>report</p> },
  ];
  const navigator = new AppNavigator(routes, "/home");
  render(<PageStack navigator={navigator} />);
  return navigator;
}

describe("HistoryTable", () => {
  // Listed oldest first; the table is expected to turn the order round.
  const records = [
    day("2026-01-01", 0),
    day("2026-01-02", 1023),
    day("2026-01-03T01:00:00+08:00", 1_610_612_736),
  ];

  it("lists the last record first, with its date, place and traffic", () => {
    showTable(records);
    const cells = (row: HTMLElement) =>
      [...(row.firstElementChild?.children ?? [])].map((c) => c.textContent);
    // 1,610,612,736 bytes is 1.5 times 1024 cubed. Country and name share one cell, split by a
    // line break.
    expect(screen.getAllByRole("button").map(cells)).toEqual([
      ["2026/01/03", "Japan\nNode 2026-01-03T01:00:00+08:00", "1.5 GB", "0.0 KB"],
      ["2026/01/02", "Japan\nNode 2026-01-02", "1.0 KB", "0.0 KB"],
      ["2026/01/01", "Japan\nNode 2026-01-01", "0.0 KB", "0.0 KB"],
    ]);
  });

  it("opens the tapped record's report", () => {
    const navigator = showTable(records);
    // The row's accessible name starts with its date, which is enough to pick it.
    act(() => fireEvent.click(screen.getByRole("button", { name: /^2026\/01\/02/ })));
    expect(navigator.top.path).toBe("/connection_report");
    // toBe compares identity: the route must carry the very record passed in, not a copy.
    expect(navigator.top.extra).toBe(records[1]);
  });
});
