import { isIpAddress, isIpv6 } from "../utils/ip_address";

/** A direct-routing rule of the engine's route section. */
export type RouteRule = Record<string, unknown>;

export interface RouteSection {
  auto_detect_interface: true;
  default_domain_resolver: string;
  rule_set?: Record<string, unknown>[];
  rules: RouteRule[];
}

/** One backend base address, prepared for a rule that keeps its traffic out of the tunnel. */
export class ApiDesc {
  constructor(
    readonly host: string,
    readonly port: number,
    readonly isDomain: boolean,
  ) {}

  /** The direct rule of this address (named for the text it once was; now the rule object). */
  routeString(): RouteRule {
    const target = this.isDomain
      ? { domain: [this.host] }
      : { ip_cidr: [`${this.host}${isIpv6(this.host) ? "/128" : "/32"}`] };
    return { ...target, port: [this.port], outbound: "out_direct" };
  }
}

const DEFAULT_PORTS: Record<string, number> = { "http:": 80, "https:": 443 };

/** The base addresses that parse; a scheme-less address is read as http. */
export function parseApiDesc(apis: readonly string[]): ApiDesc[] {
  const out: ApiDesc[] = [];
  for (const api of apis) {
    const withScheme = api.startsWith("http://") || api.startsWith("https://") ? api : `http://${api}`;
    let url: URL;
    try {
      url = new URL(withScheme);
    } catch {
      continue;
    }
    // URL keeps the brackets of an IPv6 literal.
    const host = url.hostname.replace(/^\[(.*)\]$/, "$1");
    if (host === "") continue;
    const port = url.port === "" ? (DEFAULT_PORTS[url.protocol] ?? 80) : Number(url.port);
    out.push(new ApiDesc(host, port, !isIpAddress(host)));
  }
  return out;
}

/** The route section: the backend stays direct; smart mode also sends the user's own country direct. */
export function getRouteJson(workingDir: string, tag: string, apis: readonly string[]): RouteSection {
  const direct = parseApiDesc(apis).map((api) => api.routeString());
  if (tag === "") {
    return { auto_detect_interface: true, default_domain_resolver: "dns_local", rules: direct };
  }
  return {
    auto_detect_interface: true,
    default_domain_resolver: "dns_local",
    rule_set: [
      { type: "local", tag: "geoip-ruleset", format: "binary", path: `${workingDir}/geoip-${tag}.srs` },
    ],
    rules: [
      ...direct,
      { strategy: "prefer_ipv4", action: "resolve" },
      { rule_set: ["geoip-ruleset"], outbound: "out_direct" },
    ],
  };
}
