/*
 * Starts real hosts on free ports over temporary build folders and talks to them as a page would,
 * through fetch and a WebSocket. hostWith makes the folder, starts the host and reads the token
 * from the served page; callAll uses that token to send calls and returns the answers. The cases
 * cover engine calls, test hooks, refused input, served files and failed starts. Some groups share
 * one host, so what one case leaves behind is there for the next.
 */
import { mkdir, mkdtemp, rm, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { CHANNEL_PATH, ENGINE_CHANNEL, type HostFrame } from "../src/platform/host_schema";
import { appConfig } from "./engine/engine_config_fixture";
import { ENGINE_TEST_HOOK_PATH } from "./engine/test_hooks";
import { parseHostArgs } from "./options";
import { TOKEN_HEADER } from "./page_guard";
import { type RunningHost, startHost } from "./server";
import { StartupError } from "./startup/startup_check";

/**
 * The caller closes the host and removes dir. The data directory lies inside it and goes with it.
 */
async function hostWith(testMode: boolean): Promise<{ host: RunningHost; token: string; dir: string }> {
  const dir = await mkdtemp(join(tmpdir(), "host-server-"));
  await writeFile(join(dir, "index.html"), "<!doctype html><html><head></head><body></body></html>");
  const args = ["--port", "0", "--dist", dir, "--data-dir", join(dir, "data")];
  const options = parseHostArgs(testMode ? [...args, "--test-mode"] : args, dir);
  // Cannot happen with these arguments; the check narrows the type for startHost.
  if (options === "help") throw new Error("unexpected help");
  const host = await startHost(options);
  const page = await (await fetch(host.url)).text();
  // The index.html written above has no token, so finding one shows that the host put it into the
  // page.
  const token = /name="tarvolo-host-token" content="([^"]+)"/.exec(page)?.[1];
  if (!token) throw new Error("no token in the page");
  return { host, token, dir };
}

/** Sends every call at once, as the page does with "setConfigJson" and "startService". */
async function callAll(host: RunningHost, token: string, calls: [string, unknown][]): Promise<unknown[]> {
  // The token travels in the query. This client is no browser, so the Origin that the host
  // compares has to be set by hand.
  const ws = new WebSocket(`ws://127.0.0.1:${host.port}${CHANNEL_PATH}?token=${token}`, {
    origin: `http://127.0.0.1:${host.port}`,
  });
  await new Promise((resolve, reject) => ws.once("open", resolve).once("error", reject));
  // Keyed by id, because calls on different channels may be answered in another order than they
  // were sent.
  const answers = new Map<number, unknown>();
  // Listens before the first call is sent, so no answer is missed. calls must not be empty: done
  // resolves only when a message arrives.
  const done = new Promise<void>((resolve) =>
    ws.on("message", (data) => {
      const frame = JSON.parse(String(data)) as HostFrame;
      // A refused call becomes { error }, which the expectations can tell from a method that
      // answered with ok: false.
      answers.set(frame.id, "error" in frame ? { error: frame.error } : frame.result);
      if (answers.size === calls.length) resolve();
    }),
  );
  calls.forEach(([call, params], id) => {
    ws.send(JSON.stringify({ id, call, params }));
  });
  await done;
  ws.close();
  return calls.map((_, id) => answers.get(id));
}

describe("the host in test mode", () => {
  let ctx: Awaited<ReturnType<typeof hostWith>>;
  beforeAll(async () => {
    ctx = await hostWith(true);
  });
  afterAll(async () => {
    await ctx.host.close();
    await rm(ctx.dir, { recursive: true, force: true });
  });
  // host.url ends with a slash and the paths begin with one, so one of the two is cut off.
  const hook = (path: string, init: RequestInit = {}) => fetch(`${ctx.host.url.slice(0, -1)}${path}`, init);

  it("applies a configuration sent right before the start, and reports what it got", async () => {
    // Without args the field is undefined, and JSON.stringify leaves it out of the frame.
    const engine = (method: string, args?: unknown): [string, unknown] => [
      "invokeMethod",
      { channel: ENGINE_CHANNEL, method, args },
    ];
    // Comes first because the configuration below is built with the folder of this log.
    const [created] = await callAll(ctx.host, ctx.token, [["engineCreateLog", {}]]);
    const dir = dirname((created as { path: string }).path);
    const config = JSON.stringify(appConfig(dir, { server: "127.0.0.1", port: 9 }));
    // Sent together without waiting for answers. As the calls of one channel run in arrival order,
    // the configuration is in place before startService, and the start is over before
    // serviceStarted asks about it.
    const answers = await callAll(ctx.host, ctx.token, [
      engine("setConfigJson", config),
      engine("startService"),
      engine("serviceStarted"),
      engine("trafficLink"),
    ]);
    expect(answers).toEqual([
      { ok: true, value: true },
      { ok: true, value: true },
      { ok: true, value: true },
      { ok: true, value: { up: 0, down: 0 } },
    ]);
    // Each callAll opens its own socket, so this also shows that the log outlives the connection
    // that created it.
    const [log] = await callAll(ctx.host, ctx.token, [["engineReadLog", {}]]);
    expect((log as { text: string }).text).toContain("INFO started:");

    const state = await (
      await hook(ENGINE_TEST_HOOK_PATH, { headers: { [TOKEN_HEADER]: ctx.token } })
    ).json();
    // Exactly one configuration, character for character the text that was sent.
    expect(state).toMatchObject({ running: true, configs: [config] });
    expect(state.testInboundPort).toEqual(expect.any(Number));
  });

  it("lets a test switch the engine with the page's token", async () => {
    // The Origin is the page's own here and absent from the reset below; allowsTestHook accepts
    // both.
    const response = await hook(ENGINE_TEST_HOOK_PATH, {
      method: "POST",
      headers: { [TOKEN_HEADER]: ctx.token, Origin: ctx.host.url.slice(0, -1) },
      body: JSON.stringify({ refuseStart: true }),
    });
    expect(response.status).toBe(200);
    expect((await response.json()).switches).toEqual({ refuseStart: true, refuseStop: false });
    // The first case leaves the service running with a configuration, so the reset has to stop it
    // and clear the list besides turning the switches back.
    const reset = await hook(`${ENGINE_TEST_HOOK_PATH}/reset`, {
      method: "POST",
      headers: { [TOKEN_HEADER]: ctx.token },
    });
    expect(await reset.json()).toMatchObject({
      running: false,
      configs: [],
      switches: { refuseStart: false },
    });
  });

  it.each([
    ["without the token", {}],
    ["with a wrong token", { [TOKEN_HEADER]: "x".repeat(32) }],
    ["from another origin", { Origin: "http://evil.example" }],
  ])("refuses a test hook call %s", async (_, headers: Record<string, string>) => {
    // The case with a foreign origin carries the right token, so that only the origin can be the
    // cause of the 403.
    const withToken = "Origin" in headers ? { ...headers, [TOKEN_HEADER]: ctx.token } : headers;
    expect((await hook(ENGINE_TEST_HOOK_PATH, { headers: withToken })).status).toBe(403);
  });

  it("refuses probe targets and rule-set tags that are not what they claim", async () => {
    // The refusals differ in kind: the ICMP target reaches the probe and yields an unreached
    // result, port 0 is turned down as a bad call before probeTcp could answer "invalid target",
    // and the tag gets a message of its own.
    const answers = await callAll(ctx.host, ctx.token, [
      ["icmpProbe", { host: "127.0.0.1;id" }],
      ["tcpProbe", { host: "127.0.0.1", port: 0 }],
      ["downloadRuleSet", { prefix: "http://127.0.0.1:9", tag: "../x" }],
    ]);
    expect(answers).toEqual([
      { reached: false, reason: "invalid target" },
      { error: "bad call" },
      { ok: false, message: "the rule set tag must be two lower-case letters" },
    ]);
  });
});

describe("the host outside test mode", () => {
  it("has no test hooks", async () => {
    const { host, token, dir } = await hostWith(false);
    try {
      // Sends the right token, so the 403 is due to test mode being off and not to a failed token
      // check.
      const response = await fetch(`${host.url.slice(0, -1)}${ENGINE_TEST_HOOK_PATH}`, {
        headers: { [TOKEN_HEADER]: token },
      });
      expect(response.status).toBe(403);
    } finally {
      await host.close();
      await rm(dir, { recursive: true, force: true });
    }
  });
});

describe("the host's files", () => {
  let ctx: Awaited<ReturnType<typeof hostWith>>;
  let outside = "";
  // The assets are added after the host has started, so these cases also depend on files being
  // looked up at request time.
  beforeAll(async () => {
    ctx = await hostWith(false);
    outside = await mkdtemp(join(tmpdir(), "host-outside-"));
    await writeFile(join(outside, "secret.txt"), "secret");
    await mkdir(join(ctx.dir, "assets"));
    await writeFile(join(ctx.dir, "assets", "app.js"), "console.log(1)");
    // A folder named like a script: the ending of the name must not be enough to have it served.
    await mkdir(join(ctx.dir, "assets", "folder.js"));
    // The first two links lead out of the build folder and the third stays inside, so the cases
    // show that the destination of a link decides, not the fact that it is one.
    await symlink(join(outside, "secret.txt"), join(ctx.dir, "assets", "leak.txt"));
    await symlink(outside, join(ctx.dir, "assets", "out"));
    await symlink(join(ctx.dir, "assets", "app.js"), join(ctx.dir, "assets", "alias.js"));
  });
  afterAll(async () => {
    await ctx.host.close();
    await rm(ctx.dir, { recursive: true, force: true });
    // Removing ctx.dir deletes the links but not what they point to, so this folder needs its own
    // removal.
    await rm(outside, { recursive: true, force: true });
  });
  const get = (path: string) => fetch(`${ctx.host.url.slice(0, -1)}${path}`);

  it.each([
    ["a file of the build", "/assets/app.js", 200],
    ["a link to a file of the build", "/assets/alias.js", 200],
    ["a link to a file outside the build", "/assets/leak.txt", 404],
    ["a file under a linked folder outside the build", "/assets/out/secret.txt", 404],
    ["a folder", "/assets/folder.js", 404],
    ["a missing file", "/assets/missing.js", 404],
  ])("answers %s with %i", async (_, path, status) => {
    const response = await get(path);
    expect(response.status).toBe(status);
    // Checked for the 404 answers too: their body must not carry the linked file's content either.
    expect(await response.text()).not.toContain("secret");
  });

  it("answers a route of the app with its page", async () => {
    // No such file exists in the build; the answer is index.html with the token put in.
    const response = await get("/home/settings");
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('name="tarvolo-host-token"');
  });
});

describe("a host that cannot start", () => {
  // The arguments are functions of dir because each test makes its folder only when it runs.
  it.each([
    [
      "a build folder without a build",
      (dir: string) => ["--dist", join(dir, "nothing")],
      /^no build in .*nothing: run npm run build$/,
    ],
    [
      "a desktop build that was never built",
      (dir: string) => ["--build", "pc", "--dist", join(dir, "nothing")],
      /: run npm run build:pc$/,
    ],
    [
      "a data directory that cannot be made",
      (dir: string) => ["--dist", dir, "--data-dir", join(dir, "index.html", "data")],
      /^cannot use the data directory .*index\.html\/data \(ENOTDIR\)/,
    ],
  ])("names the fault of %s", async (_, args, message) => {
    const dir = await mkdtemp(join(tmpdir(), "host-start-"));
    try {
      // Gives the data directory case a valid build, so that its start fails on the directory
      // instead. Its path continues below this file, which is why the system reports ENOTDIR.
      await writeFile(join(dir, "index.html"), "<html><head></head></html>");
      // The case's own arguments come last, so a --data-dir among them replaces the one given
      // here.
      const options = parseHostArgs(["--port", "0", "--data-dir", join(dir, "data"), ...args(dir)], dir);
      if (options === "help") throw new Error("unexpected help");
      // One start checked twice: both expectations await the same rejected promise, first for its
      // class and then for its message.
      const started = startHost(options);
      await expect(started).rejects.toBeInstanceOf(StartupError);
      await expect(started).rejects.toThrow(message);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
