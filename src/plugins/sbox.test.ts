/*
 * Exercises the tunnel start from Sbox down through PluginHandler against a fake host, so the real
 * parsing, configuration building and routing code runs. The fake engine records channel calls,
 * parsed configurations and rule-set downloads, and the tests assert on those records and their
 * order. Tests of PluginHandler alone swap in smaller hosts that give one fixed answer or none.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type HostClient, setHostClientForTests } from "../platform/host_client";
import { MethodChannel } from "../platform/method_channel";
import { FAKE_WORKING_DIR, type FakeEngine, fakeEngineHost } from "../test/fake_engine_host";
import { registerEnglishLocale } from "../test/test_node_tree";
import { Sbox } from "./sbox";
import { PluginHandler } from "./sbox_plugin";

/**
 * The tag must be "out_proxy", or readNodeOutbound throws before the behaviour under test is
 * reached.
 */
const OUTBOUND = JSON.stringify({ type: "vless", tag: "out_proxy", server: "127.0.0.1", server_port: 9411 });
const PREFIX = "http://127.0.0.1:9310/rule_set";

beforeAll(registerEnglishLocale);

let engine: FakeEngine;
beforeEach(() => {
  // Sbox keeps its PluginHandler in a static field across tests, so a new engine per test is what
  // keeps recorded calls and configurations apart.
  engine = fakeEngineHost();
  setHostClientForTests(engine.client);
});
afterEach(() => setHostClientForTests(null));

/** A host whose engine channel answers every method with `value`. */
function answering(value: unknown): HostClient {
  // The cast lets one arbitrary value stand as the result of any host method, including values of
  // the wrong type.
  return {
    call: async () => ({ ok: true, value }) as never,
  };
}

describe("PluginHandler", () => {
  it("answers with the defaults without a channel", async () => {
    const handler = new PluginHandler(null);
    expect([await handler.serviceStarted(), await handler.startService(), await handler.invokeMap()]).toEqual(
      [false, false, {}],
    );
  });

  // "yes" and 1 are truthy, yet wrapBool accepts nothing but true itself; a plain truthiness check
  // would fail here.
  it.each([null, "yes", 1])("counts the answer %j as false and as an empty map", async (value) => {
    setHostClientForTests(answering(value));
    const handler = new PluginHandler(new MethodChannel("AndroidMethodHandler"));
    expect([await handler.serviceStarted(), await handler.invokeMap()]).toEqual([false, {}]);
  });

  // The first case fails on "up" and the second gets past it to fail on "down"; "1" fails the type
  // check and 1.5 the integer check.
  it.each([{}, { up: 1 }, { up: "1", down: 2 }, { up: 1.5, down: 2 }])(
    "fails a traffic read of %j",
    async (value) => {
      setHostClientForTests(answering(value));
      await expect(new PluginHandler(new MethodChannel("AndroidMethodHandler")).traffic()).rejects.toThrow(
        /trafficLink/,
      );
    },
  );

  it("sends the configuration without waiting for the engine's answer", async () => {
    // This promise never settles, so the test would time out if setConfigJson awaited the engine's
    // answer.
    setHostClientForTests({ call: () => new Promise(() => undefined) });
    const handler = new PluginHandler(new MethodChannel("AndroidMethodHandler"));
    await expect(
      handler.setConfigJson(FAKE_WORKING_DIR, `${FAKE_WORKING_DIR}/app.log`, JSON.parse(OUTBOUND), ""),
    ).resolves.toBeUndefined();
  });
});

describe("Sbox.startService", () => {
  it.each([
    ["global mode", true, "cn"],
    ["smart mode without a region", false, ""],
  ])("in %s downloads no rule set and routes without one", async (_, global, region) => {
    // In global mode the region "cn" is ignored: the tag becomes "" just as it does for an empty
    // region.
    await Sbox.startService(OUTBOUND, global, region, PREFIX);
    expect(engine.ruleSetDownloads).toEqual([]);
    // The list is exact: the configuration has to reach the channel before the start that uses it.
    expect(engine.calls).toEqual(["setConfigJson", "startService"]);
    expect(engine.configs[0]?.route).not.toHaveProperty("rule_set");
    expect(engine.configs[0]?.log).toMatchObject({ output: `${FAKE_WORKING_DIR}/app.log` });
  });

  it("in smart mode fetches the region's rule set before configuring", async () => {
    // The region is given in upper case to show that one lowered tag, "cn", serves both the
    // download and the file name in the route.
    await Sbox.startService(OUTBOUND, false, "CN", PREFIX);
    expect(engine.ruleSetDownloads).toEqual([{ prefix: PREFIX, tag: "cn" }]);
    expect(engine.configs[0]?.route).toMatchObject({
      rule_set: [{ path: `${FAKE_WORKING_DIR}/geoip-cn.srs` }],
    });
  });

  it("fails on a failed rule-set download without configuring the engine", async () => {
    engine.ruleSetFails = true;
    await expect(Sbox.startService(OUTBOUND, false, "cn", PREFIX)).rejects.toThrow(
      "Rule set download failed",
    );
    expect(engine.calls).toEqual([]);
  });

  it("fails on an invalid outbound before anything reaches the host", async () => {
    // The outbound is parsed before the first host call, so bad text leaves both records empty.
    await expect(Sbox.startService('{"tag":"other"}', true, "", PREFIX)).rejects.toThrow(
      "Invalid node configuration",
    );
    expect([engine.calls, engine.ruleSetDownloads]).toEqual([[], []]);
  });

  it("fails without a host", async () => {
    setHostClientForTests(null);
    await expect(Sbox.startService(OUTBOUND, true, "", PREFIX)).rejects.toThrow(/no native side/);
  });
});

describe("Sbox reads", () => {
  it("reads the traffic counters and the engine log", async () => {
    engine.traffic = { up: 12, down: 34 };
    expect(await Sbox.links()).toEqual({ up: 12, down: 34 });
    expect(await Sbox.getConnectLog()).toBe("engine log");
    expect(await Sbox.getWorkingDir()).toBe(FAKE_WORKING_DIR);
  });
});
