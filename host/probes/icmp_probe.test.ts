/*
 * Checks probeIcmp with a mock in place of ping, for refused targets and for the exact argument
 * list, and once with the real ping on loopback.
 */
import { describe, expect, it, vi } from "vitest";
import { probeIcmp } from "./icmp_probe";

describe("probeIcmp", () => {
  it.each(["127.0.0.1; rm -rf /", "$(reboot)", "-f", "a b", "host|cat", "`id`", ""])(
    "refuses the target %j without running ping",
    async (target) => {
      const runPing = vi.fn(async () => "");
      expect(await probeIcmp(target, runPing)).toEqual({ reached: false, reason: "invalid target" });
      // The refusal has to come before any process starts, which the result by itself does not
      // prove.
      expect(runPing).not.toHaveBeenCalled();
    },
  );

  it("passes the target after the end of ping's options", async () => {
    const runPing = vi.fn(async () => "64 bytes from ::1: icmp_seq=1 ttl=64 time=1.25 ms\n");
    // 1.25 ms is 1250 microseconds; ms is rounded down to 1.
    expect(await probeIcmp("node-1.example", runPing)).toEqual({ reached: true, ms: 1, micros: 1250 });
    expect(runPing).toHaveBeenCalledWith([
      "-n",
      "-c",
      "1",
      "-i",
      "1",
      "-W",
      "2",
      "-t",
      "255",
      "--",
      "node-1.example",
    ]);
  });

  it("pings loopback with the system's ping", async () => {
    // Needs a ping program on the machine that runs the tests.
    const result = await probeIcmp("127.0.0.1");
    expect(result.reached).toBe(true);
    if (result.reached) expect(result.ms).toBe(Math.floor(result.micros / 1000));
  });
});
