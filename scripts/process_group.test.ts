/*
 * Runs processGroup on real child processes, small node scripts that print a ready line and then
 * idle or exit. One case lets a member stop by itself, the other calls stopAll, and both compare
 * the exact lines printed.
 */
import { describe, expect, it } from "vitest";
import { processGroup } from "./process_group";
import { spawnReady } from "./spawn_ready";

/**
 * With null the interval keeps the process alive until it is signalled; with a number it exits
 * with code 3 after that many milliseconds. The printed address only satisfies the ready pattern:
 * the script opens no port.
 */
const sleeper = (name: string, exitAfterMs: number | null) =>
  spawnReady(
    process.execPath,
    [
      "-e",
      `console.log("${name} ready at http://127.0.0.1:1");${exitAfterMs === null ? "setInterval(() => {}, 1000);" : `setTimeout(() => process.exit(3), ${exitAfterMs});`}`,
    ],
    /ready at (http:\/\/127\.0\.0\.1:\d+)/,
  );

describe("processGroup", () => {
  it("says once which process stopped and stops the others", async () => {
    const backend = await sleeper("backend", 200);
    const host = await sleeper("host", null);
    const lines: string[] = [];
    processGroup(
      [
        { name: "local backend", process: backend },
        { name: "host", process: host },
      ],
      (line) => lines.push(line),
    );
    // A child ended by a signal keeps exitCode null and sets signalCode, so both are read to see
    // that the host is gone.
    await expect.poll(() => host.child.exitCode ?? host.child.signalCode, { timeout: 10000 }).not.toBeNull();
    expect(lines).toEqual(["the local backend stopped (exit 3); stopping the rest"]);
  });

  it("prints only the reason of a stop asked for, not the exits it causes", async () => {
    const members = [
      { name: "local backend", process: await sleeper("backend", null) },
      { name: "host", process: await sleeper("host", null) },
    ];
    const lines: string[] = [];
    const group = processGroup(members, (line) => lines.push(line));
    await group.stopAll("interrupted; stopping the host and the local backend");
    // The second call must add no line: the first reason stands.
    await group.stopAll("interrupted again");
    expect(lines).toEqual(["interrupted; stopping the host and the local backend"]);
    expect(members.every((m) => m.process.child.signalCode === "SIGTERM")).toBe(true);
  });
});
