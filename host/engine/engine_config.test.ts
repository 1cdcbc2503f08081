/*
 * Runs checkEngineConfig against a real temporary directory, since the check reads the file system
 * as well as the text. The directory is filled once before the tests with a rule set, a log, two
 * links and a subdirectory; the tests share it and only read it. Each one builds its text at run
 * time, mostly from a new appConfig object altered in one place, and compares the verdict.
 * Refusals are told apart by their reason, so the order of the checks in checkEngineConfig matters
 * here.
 */
import { mkdir, mkdtemp, rm, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { checkEngineConfig } from "./engine_config";
import { appConfig } from "./engine_config_fixture";

describe("checkEngineConfig", () => {
  let dir = "";
  // A function, because dir is still empty while the tests are being collected and gets its value
  // in beforeAll.
  const logPath = () => join(dir, "app.log");
  const proxy = { server: "127.0.0.1", port: 9401 };
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), "engine-config-"));
    await writeFile(join(dir, "geoip-cn.srs"), "rules");
    await writeFile(join(dir, "app.log"), "log lines");
    // Each entry carries a name that would pass as a rule set, so a refusal can come only from
    // what lstat finds at the path itself.
    await symlink("/etc/passwd", join(dir, "geoip-zz.srs"));
    await symlink(join(dir, "geoip-cn.srs"), join(dir, "geoip-ln.srs"));
    await mkdir(join(dir, "geoip-dd.srs"));
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));

  // Global mode leaves route.rule_set out, which must give an empty list; region "cn" must give
  // back the one path under dir.
  it.each([
    ["global mode", "", []],
    ["smart mode", "cn", ["geoip-cn.srs"]],
  ])("accepts the app's configuration in %s", async (_, region, ruleSets) => {
    const check = await checkEngineConfig(JSON.stringify(appConfig(dir, proxy, region)), logPath());
    expect(check).toEqual({
      ok: true,
      config: {
        proxy: { type: "shadowsocks", server: "127.0.0.1", serverPort: 9401 },
        ruleSets: ruleSets.map((name) => join(dir, name)),
      },
    });
  });

  type Config = ReturnType<typeof appConfig>;
  // Returns a function so that appConfig runs inside the test. Built while the table is evaluated,
  // with dir still "", the log output would be the relative "app.log", and the log check would
  // refuse it before the later checks were reached.
  const edit = (change: (config: Config) => void) => () => {
    const config = appConfig(dir, proxy);
    change(config);
    return JSON.stringify(config);
  };
  // Sections are checked first, then the log, the TUN inbound and the proxy, so each row breaks
  // one thing and leaves the earlier checks satisfied. Reversing the outbounds, for example, puts
  // "out_direct" first while the list itself stays valid.
  it.each([
    ["text that is not JSON", () => '{"log": {', "the configuration is not valid JSON"],
    ["a JSON list", () => "[]", "the configuration is not a JSON object"],
    ["a missing section", edit((c) => delete c.experimental), 'the configuration lacks "experimental"'],
    ["outbounds that are not a list", edit((c) => (c.outbounds = {})), '"outbounds" must be a list'],
    [
      "no TUN inbound",
      edit((c) => (c.inbounds = [{ type: "mixed" }])),
      "the configuration has no TUN inbound",
    ],
    [
      "a first outbound without out_proxy",
      edit((c) => (c.outbounds as unknown[]).reverse()),
      'the first outbound is not tagged "out_proxy"',
    ],
    [
      "an outbound text that is not one object",
      edit((c) => (c.outbounds = ["not an object", { type: "direct", tag: "out_direct" }])),
      'the first outbound is not tagged "out_proxy"',
    ],
    [
      "a proxy without a port",
      edit((c) => delete (c.outbounds as Record<string, unknown>[])[0].server_port),
      'the first outbound has no valid "server_port"',
    ],
    [
      "a log written elsewhere",
      edit((c) => ((c.log as Record<string, unknown>).output = "/etc/app.log")),
      '"log.output" must be',
    ],
  ])("refuses %s", async (_, text, reason) => {
    // The reason is matched in part because the log refusal ends with a path known only at run
    // time. The check on ok comes first: without it, an accepted configuration would skip the
    // conditional line and pass.
    const check = await checkEngineConfig(text(), logPath());
    expect(check.ok).toBe(false);
    if (!check.ok) expect(check.reason).toContain(reason);
  });

  // Nothing creates geoip-jp.srs, so the path passes the directory check and lstat is what fails.
  it("refuses smart mode when the rule set file is missing", async () => {
    const check = await checkEngineConfig(JSON.stringify(appConfig(dir, proxy, "jp")), logPath());
    expect(check).toEqual({ ok: false, reason: `the rule set file ${join(dir, "geoip-jp.srs")} is missing` });
  });

  // The location is judged before the disk is touched, so an existing and a missing file outside
  // the directory get the same words and the answer reveals neither. The climbing path resolves to
  // the parent of dir, and the relative one fails for not being absolute.
  it.each([
    ["a file that exists", "/etc/passwd"],
    ["a file that does not", "/no/such/dir/geoip-cn.srs"],
    ["a path that climbs out", "WORK/../geoip-cn.srs"],
    ["a relative path", "geoip-cn.srs"],
  ])("refuses a rule set outside the working directory alike for %s", async (_, path) => {
    const config = appConfig(dir, proxy, "cn");
    const route = config.route as { rule_set: { path: string }[] };
    // WORK stands for dir, which the table cannot know yet. Plain replacement keeps the ".." in
    // the path, where join would have folded it away before the check saw it.
    route.rule_set[0].path = path.replace("WORK", dir);
    const check = await checkEngineConfig(JSON.stringify(config), logPath());
    expect(check).toEqual({ ok: false, reason: "every rule set must lie in the engine's working directory" });
  });

  // These paths do lie directly in dir, so they get past the location check. The link to
  // geoip-cn.srs would be accepted if links were followed, and app.log is a regular file that only
  // the comparison with LOG_FILE turns away.
  it.each([
    [
      "a link planted to a system file",
      "geoip-zz.srs",
      "the rule set WORK/geoip-zz.srs is not a regular file",
    ],
    [
      "a link to a rule set beside it",
      "geoip-ln.srs",
      "the rule set WORK/geoip-ln.srs is not a regular file",
    ],
    ["a directory", "geoip-dd.srs", "the rule set WORK/geoip-dd.srs is not a regular file"],
    ["the engine's own log", "app.log", "the engine's log is not a rule set"],
  ])("refuses as a rule set %s in the working directory", async (_, name, reason) => {
    const config = appConfig(dir, proxy, "cn");
    const route = config.route as { rule_set: { path: string }[] };
    route.rule_set[0].path = join(dir, name);
    const check = await checkEngineConfig(JSON.stringify(config), logPath());
    expect(check).toEqual({ ok: false, reason: reason.replace("WORK", dir) });
  });

  it("never quotes the text, which holds the node's credentials", async () => {
    // A node's outbound pasted in front of the rest: the JSON parser's own message would quote it.
    const text = `password: demo-secret ${JSON.stringify(appConfig(dir, proxy))}`;
    // The leading words make JSON.parse throw, which readSections answers with a fixed sentence.
    // The secret appears twice in the text, in front and as the fixture's password, and neither
    // may reach the reason.
    const check = await checkEngineConfig(text, logPath());
    expect(check.ok).toBe(false);
    if (!check.ok) expect(check.reason).not.toContain("demo-secret");
  });
});
