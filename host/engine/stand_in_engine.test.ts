/*
 * Drives StandInEngine through its public methods and checks the results, the running state, the
 * text of app.log and the traffic counters. Each test gets its own data directory and an engine in
 * test mode, whose inbound relays to an echo server shared by the suite. The usual order is
 * setConfigJson, then startService, because a start uses the outcome of the last configuration
 * check.
 */
import { once } from "node:events";
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { connect, createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { appConfig } from "./engine_config_fixture";
import { EngineFiles } from "./engine_files";
import { MAX_LOG_MESSAGE_CHARS } from "./engine_log";
import { StandInEngine } from "./stand_in_engine";

describe("StandInEngine", () => {
  let dataDir = "";
  let files: EngineFiles;
  let engine: StandInEngine;
  // Sends back what it receives, so a relayed payload must count equally up and down.
  const echo: Server = createServer((socket) => socket.pipe(socket));
  let echoPort = 0;
  // The default port is evaluated at each call, after beforeAll has stored the real one. A region
  // such as "cn" gives a smart mode configuration that needs a rule set file; the empty default
  // gives global mode.
  const configText = (region = "", port = echoPort) =>
    JSON.stringify(appConfig(files.dir, { server: "127.0.0.1", port }, region));

  beforeAll(async () => {
    await new Promise<void>((resolve) => echo.listen(0, "127.0.0.1", resolve));
    echoPort = (echo.address() as { port: number }).port;
  });
  afterAll(() => new Promise((resolve) => echo.close(resolve)));
  beforeEach(async () => {
    dataDir = await mkdtemp(join(tmpdir(), "engine-"));
    files = new EngineFiles(dataDir);
    engine = new StandInEngine(files, true);
  });
  afterEach(async () => {
    // Closing first releases the test inbound's listener and sockets, which would otherwise
    // outlive the test.
    await engine.close();
    await rm(dataDir, { recursive: true, force: true });
  });

  it("runs after a start with a valid configuration, and stops", async () => {
    await expect(engine.setConfigJson(configText())).resolves.toBe(true);
    // An accepted configuration is just stored; nothing runs until startService.
    expect(engine.serviceStarted()).toBe(false);
    await expect(engine.startService()).resolves.toBe(true);
    expect(engine.serviceStarted()).toBe(true);
    await expect(engine.stopService()).resolves.toBe(true);
    expect(engine.serviceStarted()).toBe(false);
  });

  // The configurations are functions because the rows are built before the hooks have set files
  // and echoPort.
  it.each([
    [
      "a text that is not JSON",
      () => "<html>502</html>",
      /configuration refused: the configuration is not valid JSON/,
    ],
    [
      "no out_proxy",
      () => configText().replace('"tag":"out_proxy"', '"tag":"proxy"'),
      /configuration refused: the first outbound is not tagged "out_proxy"/,
    ],
    ["something that is not a text", () => ({ log: {} }), /takes the configuration as one JSON text/],
  ])("refuses %s with a clear error, and then will not start", async (_, config, message) => {
    await expect(engine.setConfigJson(config())).rejects.toThrow(message);
    // Two messages are possible: the texts leave a failed check behind, which the start reports
    // again, while the object is rejected before any check is stored, so no configuration was set.
    await expect(engine.startService()).rejects.toThrow(/configuration refused|no configuration was set/);
    expect(engine.serviceStarted()).toBe(false);
  });

  it("refuses smart mode until the rule set file is there", async () => {
    await expect(engine.setConfigJson(configText("cn"))).rejects.toThrow(/geoip-cn\.srs is missing/);
    await writeFile(files.ruleSetPath("cn"), "rules");
    // The text has to be set again: startService uses the stored check result and does not look
    // for the file itself.
    await expect(engine.setConfigJson(configText("cn"))).resolves.toBe(true);
    await expect(engine.startService()).resolves.toBe(true);
  });

  it("a refused configuration replaces the last good one", async () => {
    await engine.setConfigJson(configText());
    // The failed check overwrites the accepted one, so the start below must fail rather than run
    // the older configuration.
    await expect(engine.setConfigJson("{}")).rejects.toThrow();
    await expect(engine.startService()).rejects.toThrow(/lacks "log"/);
  });

  it("appends its lines to app.log and keeps what was there", async () => {
    await files.ensureDir();
    await writeFile(files.logPath, "earlier line\n");
    // The refusal is logged before the method throws, so the swallowed error still leaves the
    // first of the expected lines.
    await engine.setConfigJson("not json").catch(() => undefined);
    await engine.setConfigJson(configText());
    await engine.startService();
    const lines = (await readFile(files.logPath, "utf8")).trimEnd().split("\n");
    expect(lines[0]).toBe("earlier line");
    // Drops the first word of each line, which varies from run to run. The inbound line precedes
    // "started" because startService opens the inbound before it records the engine as running.
    expect(lines.slice(1).map((line) => line.replace(/^\S+ /, ""))).toEqual([
      "ERROR configuration refused: the configuration is not valid JSON",
      `INFO configuration accepted: shadowsocks outbound to 127.0.0.1:${echoPort}, global mode`,
      expect.stringMatching(/^INFO test inbound on 127\.0\.0\.1:\d+$/),
      `INFO started: shadowsocks outbound to 127.0.0.1:${echoPort}, global mode`,
    ]);
    expect(lines.join("\n")).not.toContain("demo-secret");
  });

  it("writes a refused path of any length as one line of bounded length", async () => {
    const config = JSON.parse(configText("cn"));
    // The name holds 1,048,576 x characters, and the refusal quotes the path, so the log has to
    // cut it.
    const name = `geoip-${"x".repeat(1024 * 1024)}.srs`;
    config.route.rule_set[0].path = join(files.dir, name);
    await expect(engine.setConfigJson(JSON.stringify(config))).rejects.toThrow(/is missing/);
    const lines = (await readFile(files.logPath, "utf8")).trimEnd().split("\n");
    expect(lines).toHaveLength(1);
    // The extra 100 characters leave room for what surrounds the cut message, such as the time and
    // the level.
    expect(lines[0].length).toBeLessThan(MAX_LOG_MESSAGE_CHARS + 100);
    expect(lines[0]).toMatch(/ ERROR configuration refused: the rule set file .*x…\[cut \d+ bytes\]$/);
  });

  it("writes a configuration value with line breaks as one escaped line", async () => {
    // Written raw, this value would split the entry and make its second half look like a genuine
    // log line.
    const forged = "evil.example\n2026-01-01T00:00:00.000Z INFO stopped\r\u0007";
    const config = JSON.parse(configText());
    config.outbounds[0].server = forged;
    // A server that is not a loopback address is still accepted here; that test is made when
    // startService opens the inbound.
    await engine.setConfigJson(JSON.stringify(config));
    const lines = (await readFile(files.logPath, "utf8")).trimEnd().split("\n");
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(
      /INFO configuration accepted: shadowsocks outbound to evil\.example\\n2026-01-01T00:00:00\.000Z INFO stopped\\r\\u0007:\d+, global mode$/,
    );
  });

  it("counts the bytes relayed through its test inbound in both directions", async () => {
    await engine.setConfigJson(configText());
    await engine.startService();
    expect(engine.trafficLink()).toEqual({ up: 0, down: 0 });
    const port = engine.testState().testInboundPort;
    // The port is null when no inbound was opened, as for a server that is not loopback. The throw
    // also narrows the type for connect.
    if (port === null) throw new Error("no test inbound");

    const socket = connect(port, "127.0.0.1");
    await once(socket, "connect");
    const payload = Buffer.alloc(100_000, 7);
    let received = 0;
    socket.on("data", (chunk: Buffer) => {
      received += chunk.length;
    });
    socket.write(payload);
    // The echo may arrive in several chunks, so the test waits for the sum to reach 100,000.
    await expect.poll(() => received).toBe(payload.length);
    socket.destroy();
    // Bytes are counted in the write callback, which can run after the client already has the
    // data, so the counters are polled as well.
    await expect.poll(() => engine.trafficLink()).toEqual({ up: payload.length, down: payload.length });

    await engine.stopService();
    await engine.startService();
    // The new start replaces the counter, so the 100,000 bytes of the earlier run are gone.
    expect(engine.trafficLink()).toEqual({ up: 0, down: 0 });
  });

  it("carries nothing and counts nothing outside test mode", async () => {
    // With test mode off the engine still reports running, but it opens no inbound and keeps no
    // configuration texts.
    const plain = new StandInEngine(files, false);
    await plain.setConfigJson(configText());
    await plain.startService();
    expect(plain.testState()).toMatchObject({ running: true, testInboundPort: null, configs: [] });
    expect(plain.trafficLink()).toEqual({ up: 0, down: 0 });
    // afterEach closes just the shared engine, so this one is closed here.
    await plain.close();
  });

  it("obeys the test switches that refuse a start or a stop", async () => {
    await engine.setConfigJson(configText());
    engine.switches.refuseStart = true;
    // A switched refusal resolves to false, unlike a bad or absent configuration, which makes
    // startService throw.
    await expect(engine.startService()).resolves.toBe(false);
    expect(engine.serviceStarted()).toBe(false);

    engine.switches.refuseStart = false;
    engine.switches.refuseStop = true;
    await engine.startService();
    await expect(engine.stopService()).resolves.toBe(false);
    expect(engine.serviceStarted()).toBe(true);

    // refuseStop is still on at this point. reset halts the engine directly instead of going
    // through stopService, so the switch cannot block it.
    await engine.reset();
    expect(engine.testState()).toEqual({
      running: false,
      switches: { refuseStart: false, refuseStop: false },
      configs: [],
      testInboundPort: null,
      traffic: { up: 0, down: 0 },
    });
  });
});
