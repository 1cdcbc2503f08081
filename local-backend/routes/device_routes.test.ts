/*
 * Checks device binding, connection records and the two history helpers. The first suite drives
 * one running backend through its routes: connect and disconnect requests change the state, and
 * the traffic list shows the result. The other two suites call their functions directly with fixed
 * input and need no backend.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { RunningBackend } from "../server";
import { call, startDemoBackend } from "../test_support";
import { durationText, trafficUsedThisMonth } from "./history_routes";

const FREE = "demo-token-free";

describe("an account's devices and connections", () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await startDemoBackend();
  });
  afterAll(() => backend.close());
  // The tests bind devices and open connections in one shared state, so each counts on starting
  // from the reset one.
  beforeEach(() => backend.state.reset());

  const history = async (token = FREE) =>
    (await call(backend, "GET", "/api/traffic/stat", { token })).data.list;
  const connect = (deviceId: string, nodeId = 101) =>
    call(backend, "POST", "/api/user/device/connect", { token: FREE, deviceId, body: { node_id: nodeId } });
  // The spread comes last, so a test can add traffic figures or replace node_id.
  const disconnect = (deviceId: string, body: object = {}) =>
    call(backend, "POST", "/api/user/device/disconnect", {
      token: FREE,
      deviceId,
      body: { node_id: 101, ...body },
    });

  it("answers another account's device as it answers an unknown one, and unbinds neither", async () => {
    // A copy, since a plain reference would also show a change made in place and the comparison
    // would pass regardless.
    const before = structuredClone(backend.state.fixture.devices);
    const unbind = (id: number) =>
      call(backend, "DELETE", "/api/user/device", { token: FREE, body: { ids: [id] } });
    const foreign = await unbind(3);
    const unknown = await unbind(99);
    expect([foreign.status, foreign.msg]).toEqual([404, "no device 3"]);
    expect([unknown.status, unknown.msg]).toEqual([404, "no device 99"]);
    // Neither refusal may have removed a binding.
    expect(backend.state.fixture.devices).toEqual(before);
  });

  it("keeps an account within its level's devices: a new one takes the oldest's place", async () => {
    // Listing is not a pure read: the route first binds the device that asks, so each call here
    // may also push out an older one.
    const listed = async (token: string, deviceId: string) =>
      (await call(backend, "GET", "/api/user/device", { token, deviceId })).data.list.map(
        (d: { device_id: string }) => d.device_id,
      );
    expect(await listed(FREE, "phone-a")).toEqual(["phone-a"]);
    // With one device held and a limit of one, 1 - 1 + 1 = 1 binding leaves, so phone-a goes.
    expect(await listed(FREE, "phone-b")).toEqual(["phone-b"]);
    // VIP holds three: its two demo devices and this one, until a fourth comes.
    expect(await listed("demo-token-vip", "phone-a")).toEqual(["vip-mac-1", "vip-phone-1", "phone-a"]);
    // Three held at a limit of three again makes one leave, the first in the list: vip-mac-1.
    expect(await listed("demo-token-vip", "phone-b")).toEqual(["vip-phone-1", "phone-a", "phone-b"]);
  });

  it("records a connection from its start and ends it with the traffic the app reports", async () => {
    const seeded = await history();
    const others = await history("demo-token-vip");
    expect((await connect("phone-a")).code).toBe(200);
    // New records come after the seeded ones, so cutting off the seeded count leaves those of this
    // test.
    const running = (await history()).slice(seeded.length);
    expect(running).toEqual([
      expect.objectContaining({ name: "Tokyo 01", country_name: "Japan", ip: "127.0.0.1", end_time: "" }),
    ]);
    expect(running[0].start_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    // Another device's end leaves this connection open.
    await disconnect("phone-b");
    expect((await history()).at(-1).end_time).toBe("");
    // The request from phone-b took the free account's single place, so phone-a is bound anew
    // here; its connection is still found because closing goes by device_id, not by the binding's
    // id.
    await disconnect("phone-a", { up_link: 1024, down_link: 4096 });
    const [ended] = (await history()).slice(seeded.length);
    expect(ended).toMatchObject({ up_link: 1024, down_link: 4096, start_time: running[0].start_time });
    // Year-first, zero-padded times sort as text in time order, so comparing strings is enough.
    expect(ended.end_time >= ended.start_time).toBe(true);
    expect(ended.duration).toMatch(/^0:00:\d\d\.\d{3}$/);
    // Another account sees none of it.
    expect(await history("demo-token-vip")).toEqual(others);
  });

  it("counts no traffic for a connection that reported none, and ends one left open at the next", async () => {
    const seeded = (await history()).length;
    await connect("phone-a");
    // No disconnect comes before this second connect, which must itself end the Tokyo record.
    await connect("phone-a", 102);
    await disconnect("phone-a");
    const added = (await history()).slice(seeded);
    expect(added.map((r: { name: string; end_time: string }) => [r.name, r.end_time !== ""])).toEqual([
      ["Tokyo 01", true],
      ["Osaka 01", true],
    ]);
    expect(added.map((r: { up_link: number; down_link: number }) => r.up_link + r.down_link)).toEqual([0, 0]);
  });
});

describe("the traffic used this month", () => {
  // A quarter goes up and the rest down, so a sum that left out either direction would miss the
  // expected total.
  const record = (user_id: number, start_time: string, bytes: number) => ({
    user_id,
    start_time,
    up_link: bytes / 4,
    down_link: (bytes * 3) / 4,
  });
  it("adds up the user's records started this month (UTC), in GB", () => {
    const fixture = {
      trafficStats: [
        record(1, "2026-12-31 23:59:59", 2 ** 30),
        record(1, "2027-01-01 00:00:00", 1.5 * 2 ** 30),
        record(2, "2027-01-02 10:00:00", 2 ** 30),
        record(1, "2027-01-03 10:00:00", 0.25 * 2 ** 30),
      ],
    } as unknown as Parameters<typeof trafficUsedThisMonth>[0];
    const now = new Date("2027-01-04T10:00:00Z");
    // 1.5 + 0.25 = 1.75: the record one second before the month began and the other user's are
    // left out.
    expect(trafficUsedThisMonth(fixture, 1, now)).toBe("1.75 GB");
    expect(trafficUsedThisMonth(fixture, 3, now)).toBe("0 GB");
  });
});

describe("a connection's duration", () => {
  // 3,723,456 ms is 1 h (3,600,000) + 2 min (120,000) + 3.456 s; hours run past 24 without turning
  // into days.
  it.each([
    [0, "0:00:00.000"],
    [1250, "0:00:01.250"],
    [3_723_456, "1:02:03.456"],
    [36 * 3600 * 1000, "36:00:00.000"],
  ])("of %i ms reads %s", (ms, text) => {
    expect(durationText(ms)).toBe(text);
  });
});
