/*
 * Checks that the figures in the configuration and account replies agree with the plan comparison
 * the backend itself serves, and that dates are worked out correctly. The first group starts one
 * demo backend, loads the comparison rows once and looks up its expected values in them, so
 * changed plan figures need no change here. The second group calls the date functions directly
 * with fixed moments and needs no backend.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningBackend } from "../server";
import { seeded } from "../state";
import { call, demoFixture, startDemoBackend } from "../test_support";
import { nextTrafficReset } from "./user_routes";

interface Row {
  item_name: string;
  normal_user: string;
  vip_user: string;
  svip_user: string;
  unit: string;
}

describe("what each demo account's level gets", () => {
  let backend: RunningBackend;
  let rows: Row[];
  beforeAll(async () => {
    backend = await startDemoBackend();
    rows = (await call(backend, "GET", "/api/payment/member_privilege_compare")).data.lists;
  });
  afterAll(() => backend.close());

  // Throws when the row is missing, so a renamed item fails with its name.
  const cell = (name: string, column: keyof Row) => {
    const row = rows.find((r) => r.item_name === name);
    if (!row) throw new Error(`no comparison row ${name}`);
    return { value: row[column], unit: row.unit };
  };

  // The empty token is a caller without an account, who gets the free column's device limit.
  it.each([
    ["demo-token-free", "normal_user"],
    ["demo-token-vip", "vip_user"],
    ["demo-token-svip", "svip_user"],
    ["", "normal_user"],
  ] as const)("with token %j is what the comparison's %s column says", async (token, column) => {
    const config = (await call(backend, "GET", "/api/config", { token })).data;
    expect(config.max_device_num).toBe(Number(cell("Devices", column).value));
    // `/api/user` needs a signed-in user, so the case without a token ends here.
    if (token === "") return;
    const user = (await call(backend, "GET", "/api/user", { token })).data;
    expect(user.can_change_region).toBe(cell("Choose country", column).value);
    const traffic = cell("Monthly traffic", column);
    expect(user.traffic_total_gb).toBe(`${traffic.value} ${traffic.unit}`);
    expect(user.traffic_usage_gb).toMatch(/^\d+(\.\d+)? GB$/);
  });

  it("gives every demo account a reset date and a membership expiry after today", async () => {
    const today = new Date().toISOString().slice(0, 10);
    for (const token of ["demo-token-free", "demo-token-vip", "demo-token-svip"]) {
      const user = (await call(backend, "GET", "/api/user", { token })).data;
      // Dates written YYYY-MM-DD sort the same as text and as days, so a plain text comparison is
      // enough.
      expect(user.traffic_reset_date > today).toBe(true);
      if (user.vip_type > 1) expect(user.expire_date > today).toBe(true);
    }
  });
});

describe("dates given from the day of seeding", () => {
  // The first row crosses a year's end, the second starts on a reset day and still moves a month
  // on, and the third is a leap day.
  it.each([
    ["2026-12-27T23:30:00Z", "2027-01-01"],
    ["2026-03-01T00:00:00Z", "2026-04-01"],
    ["2028-02-29T12:00:00Z", "2028-03-01"],
  ])("on %s the traffic is next reset on %s", (now, reset) => {
    expect(nextTrafficReset(new Date(now))).toBe(reset);
  });

  // Day counts start from 2026-12-27: P-8D gives 19 December, and the order number keeps its tail,
  // 20261219 followed by 000032.
  it.each([
    ["an expiry ahead", "P30D", "2027-01-26"],
    ["a time in the past", "P-3D 08:00:00", "2026-12-24 08:00:00"],
    ["a time with its offset", "P-1DT01:10:00+08:00", "2026-12-26T01:10:00+08:00"],
    ["across a year's end", "P5D", "2027-01-01"],
    ["an order number, its day without dashes", "P-8D000032", "20261219000032"],
    ["a fixed date", "2026-05-01", "2026-05-01"],
    ["a text that only starts like one", "P2P node", "P2P node"],
  ])("turns %s into the date from seeding (%s → %s)", (_, given, dated) => {
    const fixture = demoFixture();
    fixture.users[0].expire_date = given;
    // At 22:00 UTC it is already the 28th in UTC+8, so counting from a local day there would give
    // other dates.
    expect(seeded(fixture, new Date("2026-12-27T22:00:00Z")).users[0].expire_date).toBe(dated);
    // Seeding must leave the fixture it was given unchanged.
    expect(fixture.users[0].expire_date).toBe(given);
  });
});
