import { ok, type Reply, type RequestContext, type Route, rawReply, refuse } from "../route_table";
import { withOwnLinks } from "./own_links";
import { deviceLimit } from "./plan_levels";
import { ownOrigin } from "./route_helpers";

const FREE = 1;

interface BasicFixture {
  /** Reply of "/api/config"; addresses that are paths are served from this backend. */
  serviceConfig: Record<string, unknown>;
  latestVersion: Record<string, unknown>;
  community: Record<string, unknown>;
  /** The service texts as HTML, by content name. */
  serviceTexts: Record<string, string>;
}

declare module "../state" {
  interface Fixture {
    basic: BasicFixture;
  }
}

/** The community channels that this backend stands in for, by their page name. */
const COMMUNITY_PAGES: Record<string, string> = {
  instagram: "Instagram",
  telegram_channel: "Telegram channel",
  telegram_discussion_group: "Telegram group",
  twitter: "X (Twitter)",
  you_tube_channel: "YouTube channel",
};

function communityPage(ctx: RequestContext): Reply {
  const name = ctx.params.channel ?? "";
  if (!Object.hasOwn(COMMUNITY_PAGES, name))
    return refuse(404, { zh: "没有这个社区页面", en: "no such community page" });
  const title = `Tarvolo on ${COMMUNITY_PAGES[name]}`;
  return rawReply(
    "text/html; charset=utf-8",
    `<!doctype html><html lang="en"><meta charset="utf-8"><title>${title}</title><h1>${title}</h1><p>The demo backend's stand-in for this channel.</p></html>`,
  );
}

export const basicRoutes: Route[] = [
  {
    method: "GET",
    path: "/api/config",
    // The device limit is the caller's level's; signed out, a free account's.
    handle: (ctx) =>
      ok({
        ...withOwnLinks(ctx, ctx.state.fixture.basic.serviceConfig),
        max_device_num: deviceLimit(ctx.state.fixture, ctx.user?.vip_type ?? FREE),
      }),
  },
  // Only this backend is worth trying again.
  { method: "GET", path: "/api/config/api_list", handle: (ctx) => ok({ list: [ownOrigin(ctx)] }) },
  {
    method: "GET",
    path: "/api/app_version/latest",
    handle: (ctx) => ok(withOwnLinks(ctx, ctx.state.fixture.basic.latestVersion)),
  },
  {
    method: "GET",
    path: "/api/community",
    handle: (ctx) => ok(withOwnLinks(ctx, ctx.state.fixture.basic.community)),
  },
  { method: "GET", path: "/pages/community/:channel", handle: communityPage },
  {
    method: "GET",
    path: "/api/config_content",
    handle: (ctx) => {
      const name = ctx.query.name;
      if (!name) return refuse(400, { zh: "缺少 name", en: "name is required" });
      const texts = ctx.state.fixture.basic.serviceTexts;
      if (!Object.hasOwn(texts, name))
        return refuse(404, { zh: `没有名为 ${name} 的服务文本`, en: `no service text named ${name}` });
      return ok({ content: texts[name] });
    },
  },
];
