/*
 * Starts the host as a real child process and judges it by its output, exit code and served page.
 * The first group shares one running host across its tests, and the last of them kills it, so
 * their order matters. The window group gives each test its own folder and a shell script as the
 * browser. The last case checks that a start without a build fails early.
 */
import { execFile } from "node:child_process";
import { chmod, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type ReadyProcess, spawnReady } from "../scripts/spawn_ready";

const ROOT = resolve(import.meta.dirname, "..");
/**
 * The promisified form rejects on a non-zero exit, so a plain await also proves that the program
 * ended with 0.
 */
const run = promisify(execFile);

describe("desktop start-up", () => {
  let dataDir = "";
  let first: ReadyProcess;
  // A function rather than a constant, because `dataDir` is still empty when the group is declared
  // and gets its value in `beforeAll`.
  const hostArgs = () => [
    "--import",
    "tsx",
    "host/main.ts",
    "--build",
    "pc",
    "--no-window",
    "--port",
    "0",
    "--data-dir",
    dataDir,
    "--dist",
    dataDir,
  ];

  beforeAll(async () => {
    dataDir = await mkdtemp(join(tmpdir(), "host-main-"));
    // The data folder doubles as the build folder, and the host refuses to start without a build,
    // so it needs a page.
    await writeFile(join(dataDir, "index.html"), "<html><head></head></html>");
    first = await spawnReady(process.execPath, hostArgs(), /ready at (http:\/\/127\.0\.0\.1:\d+\/)/, {
      cwd: ROOT,
    });
  }, 30000);
  afterAll(async () => {
    // `first` is unset if the spawn in `beforeAll` failed; the optional call lets the folder still
    // be removed.
    await first?.stop();
    await rm(dataDir, { recursive: true, force: true });
  });

  it("answers a second start with a line and hands its arguments to the running host", async () => {
    // The extra option marks the second start, so the running host's output shows whose arguments
    // arrived.
    const second = await run(process.execPath, [...hostArgs(), "--image-origin", "http://127.0.0.1:1"], {
      cwd: ROOT,
    });
    expect(second.stdout).toMatch(/already running/);
    expect(second.stdout).not.toMatch(/ready at/);
    // The line is printed by the other process and may arrive after the second one has exited,
    // hence the poll.
    await expect.poll(() => first.output()).toContain('second start with arguments: ["--build","pc"');
    expect(first.output()).toContain('"--image-origin","http://127.0.0.1:1"]');
    expect(first.child.exitCode).toBeNull();
  }, 30000);

  it("starts over the lock of a host that was killed", async () => {
    // SIGKILL can't be handled, so the host's own `stop` never runs and the instance is not
    // released. The next start has to cope with what is left behind.
    first.child.kill("SIGKILL");
    await first.stop();
    const next = await spawnReady(process.execPath, hostArgs(), /ready at (http:\/\/127\.0\.0\.1:\d+\/)/, {
      cwd: ROOT,
    });
    await next.stop();
  }, 30000);
});

describe("the desktop window", () => {
  let dir = "";
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), "host-window-"));
    await writeFile(join(dir, "index.html"), "<html><head></head></html>");
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  /** A desktop host whose window is the shell script `browser`, standing in for chromium. */
  async function hostWithBrowser(browser: string): Promise<ReadyProcess> {
    const path = join(dir, "browser.sh");
    await writeFile(path, `#!/bin/sh\n${browser}\n`);
    // `writeFile` doesn't set the execute bit, and the host has to run the script as a program.
    await chmod(path, 0o755);
    const env = { ...process.env, DISPLAY: ":97", CHROMIUM_PATH: path, GDK_SCALE: "" };
    // These arguments leave out `--no-window`, so the host goes on to open its window with the
    // script.
    return spawnReady(
      process.execPath,
      [
        "--import",
        "tsx",
        "host/main.ts",
        "--build",
        "pc",
        "--port",
        "0",
        "--data-dir",
        join(dir, "data"),
        "--dist",
        dir,
      ],
      /ready at (http:\/\/127\.0\.0\.1:\d+\/)/,
      { cwd: ROOT, env },
    );
  }
  // The `exit` event is not repeated for late listeners, so a host that has already ended is
  // answered from its stored exit code.
  const exitOf = (host: ReadyProcess) =>
    host.child.exitCode ?? new Promise((resolve) => host.child.once("exit", resolve));

  it("opens the page in the browser's app mode and stops the host when it closes", async () => {
    // Notes its arguments, then the user closes the window.
    const host = await hostWithBrowser(`printf '%s\\n' "$@" > "${dir}/args"\nsleep 0.3`);
    expect(await exitOf(host)).toBe(0);
    expect(host.output()).toContain("the app window closed");
    // Other arguments, their order and the empty string after the last newline don't matter to
    // this match.
    expect((await readFile(join(dir, "args"), "utf8")).split("\n")).toEqual(
      expect.arrayContaining([
        `--app=${host.url}`,
        `--user-data-dir=${join(dir, "data", "window")}`,
        "--window-size=1400,900",
        // No screen to measure on this display: top-left.
        "--window-position=0,0",
      ]),
    );
  }, 30000);

  it("keeps the host running when the window fails at its start, and says why and where the app is", async () => {
    const host = await hostWithBrowser(
      "echo 'an earlier line' >&2\necho 'Running as root without --no-sandbox is not supported.' >&2\nexit 1",
    );
    try {
      await expect.poll(() => host.output()).toContain("the app window did not start (exit 1)");
      expect(host.output()).toContain("Running as root without --no-sandbox is not supported.");
      expect(host.output()).toContain(`The app runs: open ${host.url}`);
      // The host prints this word only on the path where a closed window ends the app, so its
      // absence shows that the other path was taken.
      expect(host.output()).not.toContain("stopping");
      expect((await fetch(host.url)).status).toBe(200);
      expect(host.child.exitCode).toBeNull();
    } finally {
      await host.stop();
    }
  }, 30000);
});

describe("a start without a build", () => {
  it("prints one line naming the folder and exits non-zero before it takes a port", async () => {
    const dir = await mkdtemp(join(tmpdir(), "host-nobuild-"));
    try {
      // A failed run rejects with an error that carries `code`, `stdout` and `stderr`; catching it
      // turns it into the value to check. If the host exited with 0 instead, the result would have
      // no `code` and the match would fail.
      const failed = await run(
        process.execPath,
        ["--import", "tsx", "host/main.ts", "--port", "0", "--dist", join(dir, "dist"), "--data-dir", dir],
        { cwd: ROOT },
      ).catch((error: { code: number; stdout: string; stderr: string }) => error);
      expect(failed).toMatchObject({ code: 1, stdout: "" });
      expect((failed as { stderr: string }).stderr).toBe(
        `no build in ${join(dir, "dist")}: run npm run build\n`,
      );
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  }, 30000);
});
