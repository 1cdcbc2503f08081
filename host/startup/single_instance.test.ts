/*
 * Exercises the single-instance lock with real sockets in a temporary data directory made anew for
 * each test. First and second copies mostly live in this one process; only the killed copy needs a
 * process of its own. Roles put in the shared list are released after each test, before their
 * directory is removed.
 */
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type InstanceRole, takeSingleInstance } from "./single_instance";

describe("takeSingleInstance", () => {
  let dataDir = "";
  const held: InstanceRole[] = [];
  beforeEach(async () => {
    dataDir = await mkdtemp(join(tmpdir(), "instance-"));
  });
  afterEach(async () => {
    // splice empties the list while handing out its items, so the next test does not release them
    // again. A second copy holds nothing and has no release.
    for (const role of held.splice(0)) if (role.kind === "first") await role.release();
    await rm(dataDir, { recursive: true, force: true });
  });

  /** Leaves the private folder behind, as a copy that ran before would. */
  async function takeAndRelease(): Promise<void> {
    const role = await takeSingleInstance(dataDir, [], () => undefined);
    if (role.kind === "first") await role.release();
  }

  it("hands a second start's arguments to the first, which goes on", async () => {
    const seen: string[][] = [];
    const first = await takeSingleInstance(dataDir, [], (args) => seen.push(args));
    held.push(first);
    expect(first.kind).toBe("first");
    expect(await takeSingleInstance(dataDir, ["--open", "tarvolo://x y"], () => undefined)).toEqual({
      kind: "second",
    });
    expect(await takeSingleInstance(dataDir, [], () => undefined)).toEqual({ kind: "second" });
    // No wait is needed: the second start returns once its connection has closed, and the first
    // passes the arguments on before it answers. An empty list is handed over too.
    expect(seen).toEqual([["--open", "tarvolo://x y"], []]);
  });

  it("is free again once the first copy releases it", async () => {
    await takeAndRelease();
    const next = await takeSingleInstance(dataDir, [], () => undefined);
    held.push(next);
    expect(next.kind).toBe("first");
  });

  it("takes over the socket a killed copy left behind", async () => {
    const socketPath = join(dataDir, "instance", "host.sock");
    await takeAndRelease();
    const holder = spawn(
      process.execPath,
      ["-e", `require("net").createServer().listen(${JSON.stringify(socketPath)}, () => console.log("up"))`],
      { stdio: ["ignore", "pipe", "inherit"] },
    );
    // The child prints only once it listens, so the kill cannot come before the socket exists.
    await new Promise((resolve) => holder.stdout.once("data", resolve));
    // SIGKILL gives the child no chance to close its server, which would have removed the socket
    // file.
    holder.kill("SIGKILL");
    await new Promise((resolve) => holder.once("exit", resolve));
    // Guards the set-up: without a leftover file the takeover below would prove nothing.
    expect(existsSync(socketPath)).toBe(true);

    const next = await takeSingleInstance(dataDir, [], () => undefined);
    held.push(next);
    expect(next.kind).toBe("first");
  });

  it("does not delete a file that is not its socket", async () => {
    await takeAndRelease();
    await writeFile(join(dataDir, "instance", "host.sock"), "not a socket");
    await expect(takeSingleInstance(dataDir, [], () => undefined)).rejects.toThrow(/is not a socket/);
  });
});
