import { ok, type RequestContext, type Route, rawReply, refuse } from "../route_table";
import { ownLink } from "./own_links";
import { decimal, pageOf, signedIn } from "./route_helpers";

export interface DemoNode {
  id: number;
  ip: string;
  name: string;
  /** Decimal digits, a JSON text as the app expects it. */
  port: string;
  protocol: string;
  tags: string;
  /** The membership level the node needs. */
  vip_type: number;
}

interface NodeGroup {
  id: number;
  name: string;
  countries: { code: string; name: string; nodes: DemoNode[] }[];
}

interface NodesFixture {
  /** Where the per-country rule sets are downloaded from; a path is served from this backend. */
  ruleSetPath: string;
  /** The lower-case country codes this backend has a rule set for. */
  ruleSetCountries: string[];
  tree: NodeGroup[];
  /** The engine outbound of each node. */
  outbounds: { node_id: number; outbound: Record<string, unknown> }[];
}

declare module "../state" {
  interface Fixture {
    nodes: NodesFixture;
  }
}

const section = (ctx: RequestContext) => ctx.state.fixture.nodes;

const RULE_SET_FILE = /^geoip-([a-z]{2})\.srs$/;

/** A small stand-in for a country's binary rule set: a header, the code and a fixed byte pattern. */
export function demoRuleSet(code: string): Uint8Array {
  const header = new TextEncoder().encode(`SRS\u0001${code}`);
  const pattern = Uint8Array.from({ length: 32 }, (_, i) => (i * 37 + code.charCodeAt(0)) & 0xff);
  return new Uint8Array([...header, ...pattern]);
}

/** The node of the id with the name of the country it is listed under. */
export function findNodePlace(ctx: RequestContext, id: number): { node: DemoNode; country: string } | null {
  for (const group of section(ctx).tree)
    for (const country of group.countries) {
      const node = country.nodes.find((n) => n.id === id);
      if (node) return { node, country: country.name };
    }
  return null;
}

export function findNode(ctx: RequestContext, id: number): DemoNode | null {
  return findNodePlace(ctx, id)?.node ?? null;
}

export const nodeRoutes: Route[] = [
  {
    method: "GET",
    path: "/api/server/node/tree",
    handle: (ctx) => ok({ groups: section(ctx).tree }),
  },
  {
    method: "GET",
    path: "/api/server/node/group",
    handle: (ctx) => {
      const page = decimal(ctx.query.page);
      const limit = decimal(ctx.query.limit);
      if (page === null || limit === null || page < 1 || limit < 1)
        return refuse(400, {
          zh: "page 和 limit 必须是从 1 开始的整数",
          en: "page and limit must be whole numbers from 1",
        });
      const groups = section(ctx).tree.map(({ id, name }) => ({ id, name }));
      // The backend names this list with a capital L.
      return ok({ List: pageOf(groups, { page, limit }).list });
    },
  },
  {
    method: "GET",
    path: "/api/server/node/config",
    auth: true,
    handle: (ctx) => {
      const id = decimal(ctx.query.id);
      if (id === null)
        return refuse(400, { zh: "id 必须是十进制的节点 id", en: "id must be a node id in decimal" });
      const node = findNode(ctx, id);
      if (!node) return refuse(404, { zh: `节点 ${id} 不存在`, en: `no node ${id}` });
      if (node.vip_type > signedIn(ctx).vip_type)
        return refuse(403, { zh: "该节点需要更高等级的会员", en: "this node needs a higher membership" });
      const config = section(ctx).outbounds.find((o) => o.node_id === id);
      if (!config) return refuse(404, { zh: `节点 ${id} 没有配置`, en: `node ${id} has no configuration` });
      return ok({
        app_config_content: JSON.stringify(config.outbound),
        rule_set_url_prefix: ownLink(ctx, section(ctx).ruleSetPath),
      });
    },
  },
  {
    method: "GET",
    path: "/rule_set/:file",
    handle: (ctx) => {
      const code = RULE_SET_FILE.exec(ctx.params.file ?? "")?.[1];
      if (!code || !section(ctx).ruleSetCountries.includes(code))
        return refuse(404, { zh: "没有这个规则集", en: "no such rule set" });
      return rawReply("application/octet-stream", demoRuleSet(code));
    },
  },
];
