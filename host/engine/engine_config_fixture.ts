/*
 * Builds a new configuration object on each call, so a test can alter its copy without touching
 * another's. As returned it satisfies the checks of checkEngineConfig, provided workingDir is the
 * log's directory and, with a region, the rule set file exists there.
 */
import { join } from "node:path";

type Json = Record<string, unknown>;

/** A configuration as the app builds it, for tests: global mode, or smart mode with a region tag. */
export function appConfig(workingDir: string, proxy: { server: string; port: number }, region = ""): Json {
  const route: Json = {
    auto_detect_interface: true,
    default_domain_resolver: "dns_local",
    rules: [{ ip_cidr: ["127.0.0.1/32"], port: [9310], outbound: "out_direct" }],
  };
  // Without a region the rule_set key stays absent, which readRuleSets reads as an empty list.
  // Region "cn" names geoip-cn.srs in workingDir.
  if (region !== "") {
    route.rule_set = [
      {
        type: "local",
        tag: "geoip-ruleset",
        format: "binary",
        path: join(workingDir, `geoip-${region}.srs`),
      },
    ];
    (route.rules as unknown[]).push(
      { strategy: "prefer_ipv4", action: "resolve" },
      { rule_set: ["geoip-ruleset"], outbound: "out_direct" },
    );
  }
  // The order of outbounds matters: readProxy looks at the first entry only and wants the tag
  // "out_proxy" there.
  return {
    log: { level: "info", output: join(workingDir, "app.log"), timestamp: true },
    dns: { strategy: "prefer_ipv4", independent_cache: false, final: "dns_proxy", servers: [] },
    inbounds: [
      { type: "tun", tag: "in_tun", address: "172.19.0.1/30", sniff: true, sniff_override_destination: true },
    ],
    outbounds: [
      {
        tag: "out_proxy",
        type: "shadowsocks",
        server: proxy.server,
        server_port: proxy.port,
        method: "aes-128-gcm",
        password: "demo-secret",
      },
      { type: "direct", tag: "out_direct" },
    ],
    route,
    experimental: { cache_file: { enabled: true } },
  };
}
