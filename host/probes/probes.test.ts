/*
 * Runs Probes.tcp against real loopback sockets and checks how SimulatedLatency parses and looks
 * up distances. One server listens throughout the TCP cases and another is closed before they
 * start, so an accepted and a refused connection are both at hand.
 */
import { createServer, type Server } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Probes } from "./probes";
import { SimulatedLatency } from "./simulated_latency";

function listen(server: Server): Promise<number> {
  // Port 0 lets the system choose a free port, which is known only once the server listens.
  return new Promise((resolve) =>
    server.listen(0, "127.0.0.1", () => resolve((server.address() as { port: number }).port)),
  );
}

describe("Probes.tcp", () => {
  // Drops each connection at once, so that none stays open and holds up the close in afterAll.
  const open = createServer((socket) => socket.destroy());
  let openPort = 0;
  let closedPort = 0;

  beforeAll(async () => {
    openPort = await listen(open);
    // Listens and closes again to learn a port on which nothing listens.
    const closed = createServer();
    closedPort = await listen(closed);
    await new Promise((resolve) => closed.close(resolve));
  });
  afterAll(() => new Promise((resolve) => open.close(resolve)));

  it("reaches an open loopback port and reports the time it measured", async () => {
    const result = await new Probes(SimulatedLatency.none).tcp({ host: "127.0.0.1", port: openPort });
    if (!result.reached) throw new Error(`not reached: ${result.reason}`);
    expect(result.micros).toBeGreaterThan(0);
    expect(result.micros).toBeLessThan(20000);
    expect(result.ms).toBe(Math.floor(result.micros / 1000));
  });

  it("adds the simulated distance of the target to the measured time", async () => {
    // Both keys fit the target; 35 must win over 70 because host:port is looked up first.
    const distance = SimulatedLatency.parse({ [`127.0.0.1:${openPort}`]: 35, "127.0.0.1": 70 });
    const started = Date.now();
    const result = await new Probes(distance).tcp({ host: "127.0.0.1", port: openPort });
    // 34 instead of 35 leaves one millisecond for the rounding of timers and Date.now.
    expect(Date.now() - started).toBeGreaterThanOrEqual(34);
    // For an unreached result the value is false, which is no number and fails the comparison.
    expect(result.reached && result.micros).toBeGreaterThanOrEqual(35000);
    // Added once, not per retry or twice: well below two distances even on a loaded machine.
    expect(result.reached && result.ms).toBeLessThan(70);
  });

  it.each([
    ["without", SimulatedLatency.none],
    ["with", SimulatedLatency.parse({ "127.0.0.1": 50 })],
  ])("reports a closed port as unreached %s a simulated distance", async (_, distance) => {
    // An unreached result passes through withDistance unchanged, so both cases expect the same
    // object.
    const result = await new Probes(distance).tcp({ host: "127.0.0.1", port: closedPort });
    expect(result).toEqual({ reached: false, reason: "ECONNREFUSED" });
  });
});

describe("SimulatedLatency", () => {
  it("prefers host:port over the bare host, and knows IPv6 keys", () => {
    const distance = SimulatedLatency.parse({ "127.0.0.1:9401": 20, "127.0.0.1": 60, "[::1]:9401": 25 });
    expect([
      distance.forTcp("127.0.0.1", 9401),
      distance.forTcp("127.0.0.1", 9402),
      distance.forHost("127.0.0.1"),
      distance.forTcp("::1", 9401),
      distance.forTcp("10.0.0.1", 9401),
    ]).toEqual([20, 60, 60, 25, 0]);
  });

  // Each row is an argument list, so [[]] passes an empty array. 5000 is a whole number and fails
  // only for exceeding SIMULATED_LATENCY_MAX_MS.
  it.each([[[]], [{ a: -1 }], [{ a: 1.5 }], [{ a: "20" }], [{ a: 5000 }]])("refuses %j", (json) => {
    expect(() => SimulatedLatency.parse(json)).toThrow(/simulated latency/);
  });
});
