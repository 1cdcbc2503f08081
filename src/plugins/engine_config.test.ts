import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { checkEngineConfig } from "../../host/engine/engine_config";
import type { JsonMap } from "../api/core/fields";
import { buildEnv } from "../envs/build_env";
import { registerEnglishLocale } from "../test/test_node_tree";
import { engineConfig } from "./engine_config";
import { readNodeOutbound } from "./node_outbound";
import { TunnelError } from "./tunnel_error";
import { getRouteJson, parseApiDesc } from "./var";

/**
 * The tag matters: `readNodeOutbound` accepts this object, but refuses it below once the tag is
 * "out_direct" or missing.
 */
const OUTBOUND = { type: "vless", tag: "out_proxy", server: "127.0.0.1", server_port: 9411, uuid: "u-1" };
const DIR = "/data/engine";

beforeAll(registerEnglishLocale);

describe("base addresses kept out of the tunnel", () => {
  // A port in the address wins, otherwise the scheme decides: 443 for https, 80 for http. IP
  // addresses become a single-address range, /32 for IPv4 and /128 for IPv6 without its brackets,
  // while names go under `domain`.
  it.each([
    ["127.0.0.1:9310", { ip_cidr: ["127.0.0.1/32"], port: [9310] }],
    ["https://api.example.net", { domain: ["api.example.net"], port: [443] }],
    ["http://api.example.net", { domain: ["api.example.net"], port: [80] }],
    ["api.example.net:8443", { domain: ["api.example.net"], port: [8443] }],
    ["https://[2001:db8::1]:9091", { ip_cidr: ["2001:db8::1/128"], port: [9091] }],
    ["http://[::1]", { ip_cidr: ["::1/128"], port: [80] }],
  ])("%s gives a direct rule", (api, rule) => {
    const [desc] = parseApiDesc([api]);
    expect(desc?.routeString()).toEqual({ ...rule, outbound: "out_direct" });
  });

  it("skips addresses that do not parse and keeps the order of the rest", () => {
    expect(parseApiDesc(["http://", "https://b.test", "http://a b", "10.0.0.2"]).map((d) => d.host)).toEqual([
      "b.test",
      "10.0.0.2",
    ]);
  });
});

describe("route section", () => {
  const apis = ["https://api.example.net", "127.0.0.1:9310"];

  it("routes everything but the backend through the node in global mode", () => {
    // An empty tag selects global mode: the only rules are the direct ones for the backend, with
    // no resolve step and no region rule.
    const route = getRouteJson(DIR, "", apis);
    expect(route).toEqual({
      auto_detect_interface: true,
      default_domain_resolver: "dns_local",
      rules: parseApiDesc(apis).map((d) => d.routeString()),
    });
    // `toEqual` ignores keys whose value is undefined, so the absence of the key is checked
    // separately.
    expect(route).not.toHaveProperty("rule_set");
  });

  it("also sends the region's own traffic direct in smart mode", () => {
    const route = getRouteJson(DIR, "cn", apis);
    expect(route.rule_set).toEqual([
      { type: "local", tag: "geoip-ruleset", format: "binary", path: `${DIR}/geoip-cn.srs` },
    ]);
    // The two base addresses give one rule each, at positions 0 and 1, so the slice starts at what
    // smart mode adds. The backend's rules stay ahead of it, and the resolve step comes before the
    // rule set that matches on addresses.
    expect(route.rules.slice(2)).toEqual([
      { strategy: "prefer_ipv4", action: "resolve" },
      { rule_set: ["geoip-ruleset"], outbound: "out_direct" },
    ]);
  });
});

describe("engine configuration", () => {
  const config = (tag: string, outbound: JsonMap = OUTBOUND) =>
    engineConfig({ workingDir: DIR, logPath: `${DIR}/app.log`, outbound, tag, apis: ["127.0.0.1:9310"] });

  it("has its six sections in order, the node first among the outbounds and the build's resolvers", () => {
    const built = config("");
    // `Object.keys` follows insertion order, so this checks the order of the sections, which
    // `toEqual` on the whole object would not.
    expect(Object.keys(built)).toEqual(["log", "dns", "inbounds", "outbounds", "route", "experimental"]);
    expect(built.outbounds).toEqual([OUTBOUND, { type: "direct", tag: "out_direct" }]);
    const servers = (built.dns as { servers: Record<string, unknown>[] }).servers;
    expect(servers.map((s) => [s.tag, s.server, s.server_port])).toEqual([
      ["dns_proxy", buildEnv.dnsRemote, 443],
      ["dns_local", buildEnv.dnsLocal, 443],
      ["dns_resovler_local", buildEnv.dnsLocal, 53],
      ["dns_resovler_remote", buildEnv.dnsRemote, 53],
    ]);
    expect(Object.keys(servers[0] ?? {})[0]).toBe("tag");
  });

  it("keeps whatever an outbound carries inside the outbound", () => {
    // The added keys have the names of top-level sections. They must stay nested in the node's own
    // entry, so the built route equals the one from the plain outbound and the list still holds
    // two entries.
    const hostile = { ...OUTBOUND, route: { final: "out_direct" }, experimental: {} };
    const built = config("", readNodeOutbound(JSON.stringify(hostile)));
    expect(built.route).toEqual(config("").route);
    expect((built.outbounds as unknown[]).length).toBe(2);
  });

  it.each(["", "cn"])("is accepted by the stand-in engine (tag %j)", async (tag) => {
    const dir = await mkdtemp(join(tmpdir(), "engine-config-"));
    try {
      // With the tag "cn" the route names this file in the working directory, so it is put there
      // before the check. With the empty tag nothing refers to it and `ruleSets` comes back empty.
      await writeFile(join(dir, "geoip-cn.srs"), "rules");
      const built = engineConfig({
        workingDir: dir,
        logPath: join(dir, "app.log"),
        outbound: OUTBOUND,
        tag,
        apis: ["127.0.0.1:9310"],
      });
      const check = await checkEngineConfig(JSON.stringify(built), join(dir, "app.log"));
      // The check answers with a summary rather than the configuration itself: `server_port` 9411
      // returns as `serverPort`, and each rule set as its path.
      expect(check).toEqual({
        ok: true,
        config: {
          proxy: { type: "vless", server: "127.0.0.1", serverPort: 9411 },
          ruleSets: tag ? [join(dir, "geoip-cn.srs")] : [],
        },
      });
    } finally {
      // In `finally`, so the directory goes away even when an expectation fails.
      await rm(dir, { recursive: true, force: true });
    }
  });
});

describe("the node's outbound text", () => {
  // Both forms give the same object; from a document only the first outbound is taken and the rest
  // is ignored.
  it.each([
    ["one outbound", JSON.stringify(OUTBOUND)],
    ["a document whose outbounds hold it first", JSON.stringify({ outbounds: [OUTBOUND, { tag: "x" }] })],
  ])("reads %s", (_, text) => {
    expect(readNodeOutbound(text)).toEqual(OUTBOUND);
  });

  // The second text would fit if it were pasted into a surrounding list, but parsed by itself it
  // has characters after the first object and is not JSON. In the last document the node is
  // present but second, which is refused because only the first entry counts.
  it.each([
    ["not JSON", "{"],
    [
      "a text that closes the list and adds a route",
      `${JSON.stringify(OUTBOUND)}],"route":{"rules":[]},"x":[{}`,
    ],
    ["another tag", JSON.stringify({ ...OUTBOUND, tag: "out_direct" })],
    ["no tag", JSON.stringify({ type: "vless" })],
    ["a list", JSON.stringify([OUTBOUND])],
    ["a document with an empty list", JSON.stringify({ outbounds: [] })],
    [
      "a document whose first outbound is not the node",
      JSON.stringify({ outbounds: [{ tag: "x" }, OUTBOUND] }),
    ],
    ["an empty text", ""],
  ])("refuses %s as an invalid node configuration", (_, text) => {
    expect(() => readNodeOutbound(text)).toThrow(new TunnelError("invalidNodeConfig"));
  });
});
