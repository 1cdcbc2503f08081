import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Model } from "../api/core/model";
import { AppConfigContentType, NodeConfigApi } from "../api/mode/node_config";
import { NodeListTypeGroupsCountriesNodes } from "../api/mode/node_list_type";
import { setHostClientForTests } from "../platform/host_client";
import { CountryType } from "../store/type/country_type";
import { type FakeEngine, fakeEngineHost } from "../test/fake_engine_host";
import { registerEnglishLocale } from "../test/test_node_tree";
import { probeNode, readPortText, summarizeProbes, testNetwork, testNodeServer } from "./test_connection";

vi.mock("../envs/build_env", async (importOriginal) => {
  const original = await importOriginal<typeof import("../envs/build_env")>();
  return {
    buildEnv: { ...original.buildEnv, netTestHostCn: "cn.test", netTestHostGlobal: "global.test" },
  };
});

beforeAll(registerEnglishLocale);

let engine: FakeEngine;
beforeEach(() => {
  engine = fakeEngineHost();
  setHostClientForTests(engine.client);
});
afterEach(() => {
  setHostClientForTests(null);
  vi.restoreAllMocks();
});

const node = (fields: Record<string, unknown>) =>
  NodeListTypeGroupsCountriesNodes.fromMap({ ip: "127.0.0.1", ...fields });

function storeWith(failNodeId: number, isoA2 = "JP") {
  return { failNodeId, country: CountryType.fromMap({ iso_a2: isoA2 }) };
}

describe("counting probes", () => {
  it.each([
    ["all answered", Array(10).fill(30), 0, 30],
    ["seven answered", [30, 31, 29, 30, 32, 28, 30, 0, 0, 0], 30, 30],
    ["three answered", [10, 10, 11, 0, 0, 0, 0, 0, 0, 0], 70, 10.333333333333334],
    ["none answered", Array(10).fill(0), 100, 0],
  ])("%s", (_, times, loss, latency) => {
    expect(summarizeProbes(times)).toEqual({ packetLossRate: loss, averageLatency: latency });
  });
});

describe("node ports and probes", () => {
  it.each([
    ["443", 443],
    ["1", 1],
    ["65535", 65535],
    ["08080", 8080],
    ["0", null],
    ["65536", null],
    ["123456", null],
    ["", null],
    [" 80", null],
    ["+80", null],
    ["8.0", null],
    ["1e3", null],
    ["８０", null],
  ])("port text %j reads as %j", (text, port) => {
    expect(readPortText(text)).toBe(port);
  });

  it("measures a TCP node with a bad port as 0 without probing, and pings hysteria2 whatever its port", async () => {
    engine.latency = { "127.0.0.1": 18 };
    expect(await probeNode(node({ port: "99999", protocol: "vless" }))).toBe(0);
    expect(await probeNode(node({ port: "x", protocol: "hysteria2" }))).toBe(18);
    expect(engine.probes).toEqual(["127.0.0.1"]);
  });

  it("counts an unreachable host and a missing host side as 0", async () => {
    expect(await probeNode(node({ port: "9400" }))).toBe(0);
    setHostClientForTests(null);
    engine.latency = { "127.0.0.1:9400": 5 };
    expect(await probeNode(node({ port: "9400" }))).toBe(0);
  });
});

describe("network diagnostic", () => {
  it.each([
    ["CN", "cn.test:80"],
    ["cn", "global.test:80"],
    ["", "global.test:80"],
    ["JP", "global.test:80"],
  ])("country %j probes %s ten times", async (country, target) => {
    engine.latency = { [target]: 40 };
    expect(await testNetwork(storeWith(0, country))).toEqual({ packetLossRate: 0, averageLatency: 40 });
    expect(engine.probes).toEqual(Array(10).fill(target));
  });
});

describe("node diagnostic", () => {
  const config = (content: unknown, code = 200) =>
    vi
      .spyOn(NodeConfigApi, "getNodeConfig")
      .mockResolvedValue(
        new Model(
          code,
          "",
          new AppConfigContentType(typeof content === "string" ? content : JSON.stringify(content), ""),
        ),
      );
  const outbound = { type: "vless", tag: "out_proxy", server: "127.0.0.1", server_port: 9421 };

  it("tests nothing when no connect has failed", async () => {
    const request = config(outbound);
    expect(await testNodeServer(storeWith(0))).toEqual({ packetLossRate: 0, averageLatency: 0 });
    expect(request).not.toHaveBeenCalled();
  });

  it("gives the untested result when the configuration is refused", async () => {
    config(outbound, 403);
    expect(await testNodeServer(storeWith(201))).toEqual({ packetLossRate: 0, averageLatency: 0 });
    expect(engine.probes).toEqual([]);
  });

  it.each([
    ["a document", { outbounds: [outbound] }, "127.0.0.1:9421"],
    ["one outbound", outbound, "127.0.0.1:9421"],
    ["a hysteria2 outbound", { ...outbound, type: "hysteria2" }, "127.0.0.1"],
  ])("probes the failed node's server from %s", async (_, content, target) => {
    const request = config(content);
    engine.latency = { [target]: 25 };
    expect(await testNodeServer(storeWith(201, "HK"))).toEqual({ packetLossRate: 0, averageLatency: 25 });
    expect(request).toHaveBeenCalledWith(201, "hk");
    expect(engine.probes).toEqual(Array(10).fill(target));
  });

  it.each([
    ["not JSON", "{"],
    ["no server", { ...outbound, server: undefined }],
    ["a text port", { ...outbound, server_port: "9421" }],
  ])("fails on a configuration with %s", async (_, content) => {
    config(content);
    await expect(testNodeServer(storeWith(201))).rejects.toThrow();
  });
});
