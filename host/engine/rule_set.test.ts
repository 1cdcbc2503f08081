/*
 * Checks rule set downloads end to end: a local HTTP server picks its answer from the first path
 * segment, and real files land in a temporary directory. The server records the paths it is asked
 * for, so a test can tell a refusal made before the request from a failed answer. The server lives
 * for the whole suite, while the request list, directory and EngineFiles are renewed before each
 * test.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { createServer, type IncomingMessage } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { EngineFiles } from "./engine_files";
import { downloadRuleSet } from "./rule_set";

/**
 * Holds a zero byte and 0xff, which is not valid UTF-8, so a body that passed through text
 * decoding would no longer compare equal.
 */
const RULES = Buffer.from([0x53, 0x52, 0x53, 0x01, 0x00, 0xff]);

describe("downloadRuleSet", () => {
  const requests: string[] = [];
  const server = createServer((req: IncomingMessage, res) => {
    requests.push(req.url ?? "");
    // /slow/ sends its headers and a first piece but never ends, and other paths name their own
    // status: /404/geoip-jp.srs is answered with 404.
    if (req.url?.startsWith("/rules/")) res.writeHead(200).end(RULES);
    else if (req.url?.startsWith("/slow/")) res.writeHead(200).write("partial");
    else res.writeHead(Number(req.url?.split("/")[1]), { "Content-Type": "text/html" }).end("<h1>error</h1>");
  });
  let base = "";
  let dataDir = "";
  let files: EngineFiles;
  const signal = new AbortController().signal;

  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  });
  afterAll(() => {
    server.closeAllConnections();
    return new Promise((resolve) => server.close(resolve));
  });
  beforeEach(async () => {
    requests.length = 0;
    dataDir = await mkdtemp(join(tmpdir(), "rule-set-"));
    files = new EngineFiles(dataDir);
  });
  afterEach(() => rm(dataDir, { recursive: true, force: true }));

  // A directory that was never created counts as empty, since a refused download may end before
  // ensureDir runs.
  const workingDirFiles = () => readdir(files.dir).catch(() => []);

  it("writes the body of a 200 answer as the region's rule set", async () => {
    const result = await downloadRuleSet(files, { prefix: `${base}/rules`, tag: "cn" }, signal);
    expect(result).toEqual({ ok: true, path: join(files.dir, "geoip-cn.srs") });
    expect(requests).toEqual(["/rules/geoip-cn.srs"]);
    expect(await readFile(files.ruleSetPath("cn"))).toEqual(RULES);
    expect(await workingDirFiles()).toEqual(["geoip-cn.srs"]);
  });

  it.each(["../x", "CN", "c", "cnn", "", "c/"])("refuses the tag %j without a request", async (tag) => {
    const result = await downloadRuleSet(files, { prefix: `${base}/rules`, tag }, signal);
    expect(result).toEqual({ ok: false, message: "the rule set tag must be two lower-case letters" });
    expect(requests).toEqual([]);
    expect(await workingDirFiles()).toEqual([]);
  });

  // 204 is a success code too, but it is refused like the errors because the status must be
  // exactly 200.
  it.each([404, 500, 204])(
    "writes nothing for an HTTP %i answer and keeps an earlier copy",
    async (status) => {
      await files.ensureDir();
      await writeFile(files.ruleSetPath("jp"), "earlier");
      const result = await downloadRuleSet(files, { prefix: `${base}/${status}`, tag: "jp" }, signal);
      expect(result).toEqual({ ok: false, message: `rule set download failed: HTTP ${status}` });
      expect(await workingDirFiles()).toEqual(["geoip-jp.srs"]);
      expect(await readFile(files.ruleSetPath("jp"), "utf8")).toBe("earlier");
    },
  );

  it("gives up at its time limit and writes nothing", async () => {
    // The 200 status passes the status check, so the 200 ms limit has to strike while the body is
    // being read.
    const result = await downloadRuleSet(files, { prefix: `${base}/slow`, tag: "cn" }, signal, 200);
    expect(result).toEqual({ ok: false, message: "rule set download failed: timed out" });
    expect(await workingDirFiles()).toEqual([]);
  });

  // The first prefix parses as a URL and fails on its protocol; the second fails in the URL
  // constructor. Their messages differ, so just ok is compared.
  it.each(["file:///etc", "not a url"])("refuses the prefix %j", async (prefix) => {
    const result = await downloadRuleSet(files, { prefix, tag: "cn" }, signal);
    expect(result.ok).toBe(false);
    expect(await workingDirFiles()).toEqual([]);
  });
});
