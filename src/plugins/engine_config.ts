/*
 * Assembles the engine's configuration object from one start's inputs: logging, DNS, a tun
 * inbound, the node's outbound beside a direct one, and the route section from getRouteJson. The
 * sections refer to one another by tag strings, so a tag has to be spelled the same where it is
 * defined and where it is used.
 */
import type { JsonMap } from "../api/core/fields";
import { buildEnv } from "../envs/build_env";
import { PROXY_OUTBOUND_TAG } from "./node_outbound";
import { getRouteJson } from "./var";

export interface EngineConfigInput {
  workingDir: string;
  logPath: string;
  /** The node's outbound, tagged "out_proxy". */
  outbound: JsonMap;
  /** Empty in global mode, else the region in lower case. */
  tag: string;
  /** The backend base addresses, kept out of the tunnel. */
  apis: readonly string[];
}

/**
 * Each https server names a udp one on the same address as its domain_resolver. The remote pair
 * detours through the node and the local pair does not; getRouteJson names "dns_local" as its
 * default resolver.
 */
function dnsServers(remote: string, local: string): JsonMap[] {
  return [
    {
      tag: "dns_proxy",
      domain_resolver: "dns_resovler_remote",
      detour: PROXY_OUTBOUND_TAG,
      type: "https",
      server: remote,
      server_port: 443,
      tls: { enabled: true },
    },
    {
      tag: "dns_local",
      domain_resolver: "dns_resovler_local",
      type: "https",
      server: local,
      server_port: 443,
      tls: { enabled: true },
    },
    { tag: "dns_resovler_local", type: "udp", server: local, server_port: 53 },
    { tag: "dns_resovler_remote", detour: PROXY_OUTBOUND_TAG, type: "udp", server: remote, server_port: 53 },
  ];
}

/** The engine's whole configuration; the caller writes it with JSON.stringify. */
export function engineConfig(input: EngineConfigInput): JsonMap {
  // The outbound goes in unchanged, so it must already carry the tag that the remote DNS servers
  // detour to; readNodeOutbound rejects any other.
  return {
    log: { level: "info", output: input.logPath, timestamp: true },
    dns: {
      strategy: "prefer_ipv4",
      independent_cache: false,
      final: "dns_proxy",
      servers: dnsServers(buildEnv.dnsRemote, buildEnv.dnsLocal),
    },
    inbounds: [
      {
        type: "tun",
        tag: "in_tun",
        address: "172.19.0.1/30",
        sniff: true,
        sniff_override_destination: true,
      },
    ],
    outbounds: [input.outbound, { type: "direct", tag: "out_direct" }],
    route: getRouteJson(input.workingDir, input.tag, input.apis),
    experimental: { cache_file: { enabled: true } },
  };
}
