/*
 * Drives a running demo backend over HTTP calls and compares the replies with each other and with
 * the state behind them. One backend serves the whole first group and its state is reset before
 * each test, so a test may bind devices and open connections freely. Connections are opened and
 * ended through the device routes, then read back through the history route, which ties both sets
 * of routes together. The last group needs no backend and checks the duration text alone.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { RunningBackend } from "../server";
import { call, startDemoBackend } from "../test_support";
import { durationText } from "./history_routes";

const FREE = "demo-token-free";

describe("an account's devices and connections", () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await startDemoBackend();
  });
  afterAll(() => backend.close());
  beforeEach(() => backend.state.reset());

  const history = async (token = FREE) =>
    (await call(backend, "GET", "/api/traffic/stat", { token })).data.list;
  const connect = (deviceId: string, nodeId = 101) =>
    call(backend, "POST", "/api/user/device/connect", { token: FREE, deviceId, body: { node_id: nodeId } });
  const disconnect = (deviceId: string, body: object = {}) =>
    call(backend, "POST", "/api/user/device/disconnect", {
      token: FREE,
      deviceId,
      body: { node_id: 101, ...body },
    });

  it("answers another account's device as it answers an unknown one, and unbinds neither", async () => {
    // A deep copy: comparing the live list with itself would pass whatever the routes had changed
    // in it.
    const before = structuredClone(backend.state.fixture.devices);
    const unbind = (id: number) =>
      call(backend, "DELETE", "/api/user/device", { token: FREE, body: { ids: [id] } });
    const foreign = await unbind(3);
    const unknown = await unbind(99);
    expect([foreign.status, foreign.msg]).toEqual([404, "no device 3"]);
    expect([unknown.status, unknown.msg]).toEqual([404, "no device 99"]);
    expect(backend.state.fixture.devices).toEqual(before);
  });

  it("records a connection from its start and ends it with the traffic the app reports", async () => {
    const seeded = await history();
    expect((await connect("phone-a")).code).toBe(200);
    // New records go to the end of the list, so cutting off the seeded ones leaves what this test
    // added.
    const running = (await history()).slice(seeded.length);
    expect(running).toEqual([
      expect.objectContaining({ name: "Tokyo 01", country_name: "Japan", ip: "127.0.0.1", end_time: "" }),
    ]);
    expect(running[0].start_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    // Another device's end leaves this connection open.
    await disconnect("phone-b");
    expect((await history()).at(-1).end_time).toBe("");
    await disconnect("phone-a", { up_link: 1024, down_link: 4096 });
    const [ended] = (await history()).slice(seeded.length);
    expect(ended).toMatchObject({ up_link: 1024, down_link: 4096, start_time: running[0].start_time });
    // Comparing as text works because the form is fixed in width with the year first; both may
    // fall in the same second, hence >=.
    expect(ended.end_time >= ended.start_time).toBe(true);
    expect(ended.duration).toMatch(/^0:00:\d\d\.\d{3}$/);
    // Another account sees none of it.
    expect(await history("demo-token-vip")).toEqual([]);
  });

  it("counts no traffic for a connection that reported none, and ends one left open at the next", async () => {
    const seeded = (await history()).length;
    await connect("phone-a");
    // No disconnect comes between the two, so the second connect itself has to end the Tokyo
    // record, with zero traffic.
    await connect("phone-a", 102);
    await disconnect("phone-a");
    const added = (await history()).slice(seeded);
    // The disconnect names node 101 while the open connection is to 102: the record is found by
    // user and device, not by node.
    expect(added.map((r: { name: string; end_time: string }) => [r.name, r.end_time !== ""])).toEqual([
      ["Tokyo 01", true],
      ["Osaka 01", true],
    ]);
    expect(added.map((r: { up_link: number; down_link: number }) => r.up_link + r.down_link)).toEqual([0, 0]);
  });
});

describe("a connection's duration", () => {
  // 3,723,456 ms is 1 h (3,600,000), 2 min (120,000), 3 s and 456 ms. Hours are not carried into
  // days, so 36 stays 36.
  it.each([
    [0, "0:00:00.000"],
    [1250, "0:00:01.250"],
    [3_723_456, "1:02:03.456"],
    [36 * 3600 * 1000, "36:00:00.000"],
  ])("of %i ms reads %s", (ms, text) => {
    expect(durationText(ms)).toBe(text);
  });
});
