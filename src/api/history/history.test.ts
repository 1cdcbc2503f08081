/*
 * Checks the traffic history models and the call that fetches them. The model cases run `fromMap`
 * on one full record, and the expected maps pair its snake_case input with camelCase output and
 * list the defaults of absent fields. The last group sends real calls to a local backend set up by
 * `useLocalBackend`, once signed in and once not.
 */
import { describe, expect, it } from "vitest";
import { useLocalBackend } from "../../test/backend_harness";
import { expectSent } from "../../test/expect_sent";
import { describeModels } from "../../test/model_cases";
import { InternetTrafficHistoryAPi } from "./idx";
import { trafficStatType, trafficStatTypeList } from "./traffic_stat_type";

const recordJson = {
  country_name: "Japan",
  down_link: 2048,
  duration: "1:30:15.250",
  end_time: "2026-01-03 09:30:15",
  ip: "127.0.0.1",
  name: "Tokyo 01",
  report_date: "2026-01-03",
  start_time: "2026-01-03 08:00:00",
  up_link: 1024,
};

describeModels([
  {
    name: "trafficStatTypeList",
    fromMap: trafficStatTypeList.fromMap,
    json: recordJson,
    map: {
      countryName: "Japan",
      downLink: 2048,
      duration: "1:30:15.250",
      endTime: "2026-01-03 09:30:15",
      ip: "127.0.0.1",
      name: "Tokyo 01",
      reportDate: "2026-01-03",
      startTime: "2026-01-03 08:00:00",
      upLink: 1024,
    },
    defaults: {
      countryName: "",
      downLink: 0,
      duration: "",
      endTime: "",
      ip: "",
      name: "",
      reportDate: "",
      startTime: "",
      upLink: 0,
    },
    wrong: [["down_link", "2048"]],
  },
  {
    name: "trafficStatType",
    fromMap: trafficStatType.fromMap,
    json: { list: [recordJson] },
    map: { list: [trafficStatTypeList.fromMap(recordJson)] },
    defaults: { list: [] },
    wrong: [["list", recordJson]],
  },
]);

describe("connection records", () => {
  it("refuses an integer written with a fraction", () => {
    // 1.5 is refused, not rounded, and the error names both the model and the field as spelled in
    // the reply.
    expect(() => trafficStatTypeList.fromMap({ up_link: 1.5 })).toThrow("trafficStatTypeList.up_link");
  });
});

describe("traffic history against the local backend", () => {
  const harness = useLocalBackend();

  it("reads the signed-in user's records in the backend's order", async () => {
    harness.signIn("demo-token-free");
    const model = await InternetTrafficHistoryAPi.getTrafficStat();
    expectSent(harness.last(), { method: "GET", path: "/api/traffic/stat" });
    expect(model.code).toBe(200);
    // Comparing the names as a sequence makes a reordered list fail too.
    expect(model.data.list.map((r) => r.name)).toEqual(["Tokyo 01", "Osaka 01"]);
    // 10 MiB sent and 200 MiB received: unequal numbers, so swapping the two fields would be
    // noticed.
    expect(model.data.list[0]).toMatchObject({ upLink: 10485760, downLink: 209715200 });
  });

  it("asks for a sign-in", async () => {
    const model = await InternetTrafficHistoryAPi.getTrafficStat();
    // The model's code comes from the reply's body, so this also shows that the body of a refusal
    // is parsed.
    expect(model.code).toBe(401);
    expect(model.data.list).toEqual([]);
  });
});
