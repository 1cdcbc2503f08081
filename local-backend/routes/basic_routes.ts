/*
 * Answers the service-wide requests: configuration, latest version, community channels and service
 * texts. No route here sets auth, so callers without a token get replies too. The handlers read
 * the fixture's basic section anew on each request, and the configuration, version and community
 * records pass through the link helpers before they are sent. The community record and the channel
 * pages share one path prefix, which is how a link to a page of this backend is recognised.
 */
import { type LocalMessage, ok, type Reply, type RequestContext, type Route, refuse } from "../route_table";
import { ownLink, withOwnLinks } from "./own_links";
import { deviceLimit } from "./plan_levels";
import { ownOrigin } from "./route_helpers";
import { standInReply, withPageLang } from "./stand_in_page";

/**
 * The vip_type used for the device limit when the request has no user.
 */
const FREE = 1;

interface BasicFixture {
  /** Reply of "/api/config"; addresses that are paths are served from this backend. */
  serviceConfig: Record<string, unknown>;
  latestVersion: Record<string, unknown>;
  community: Record<string, unknown>;
  /** The service texts as HTML, by content name. */
  serviceTexts: Record<string, string>;
}

/**
 * Adds the section to Fixture for the type checker only; the fixture data must really hold it, as
 * the handlers read it unchecked.
 */
declare module "../state" {
  interface Fixture {
    basic: BasicFixture;
  }
}

/** The community channels that this backend stands in for, by their page name. */
const COMMUNITY_PAGES: Record<string, LocalMessage> = {
  instagram: { zh: "Instagram", en: "Instagram" },
  telegram_channel: { zh: "Telegram 频道", en: "Telegram channel" },
  telegram_discussion_group: { zh: "Telegram 群组", en: "Telegram group" },
  twitter: { zh: "X（Twitter）", en: "X (Twitter)" },
  you_tube_channel: { zh: "YouTube 频道", en: "YouTube channel" },
};
/**
 * communityPage puts the channel's name in place of {channel}, giving "Tarvolo on X (Twitter)" for
 * twitter in English.
 */
const COMMUNITY_TITLE: LocalMessage = { zh: "Tarvolo 的{channel}", en: "Tarvolo on {channel}" };
const COMMUNITY_TEXT: LocalMessage = {
  zh: "这是本地演示后端代替该频道的页面。",
  en: "The demo backend's stand-in for this channel.",
};
const COMMUNITY_PATH = "/pages/community/";

function communityPage(ctx: RequestContext): Reply {
  const name = ctx.params.channel ?? "";
  // An own-key check, so that a path ending in "constructor" gets the 404 and not an inherited
  // property.
  if (!Object.hasOwn(COMMUNITY_PAGES, name))
    return refuse(404, { zh: "没有这个社区页面", en: "no such community page" });
  return standInReply(ctx, (lang) => ({
    title: COMMUNITY_TITLE[lang].replace("{channel}", COMMUNITY_PAGES[name][lang]),
    body: `<p>${COMMUNITY_TEXT[lang]}</p>`,
  }));
}

/** The community record; its channel pages open in the language of the request. */
function community(ctx: RequestContext): Reply {
  const pages = ownOrigin(ctx) + COMMUNITY_PATH;
  const link = (text: string) => {
    const address = ownLink(ctx, text);
    // Only links to this backend's own channel pages take the page language; any other address
    // stays as ownLink gave it.
    return address.startsWith(pages) ? withPageLang(ctx, address) : address;
  };
  return ok(
    Object.fromEntries(
      Object.entries(ctx.state.fixture.basic.community).map(([key, value]) => [
        key,
        typeof value === "string" ? link(value) : value,
      ]),
    ),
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
    handle: community,
  },
  { method: "GET", path: `${COMMUNITY_PATH}:channel`, handle: communityPage },
  {
    method: "GET",
    path: "/api/config_content",
    handle: (ctx) => {
      const name = ctx.query.name;
      // An absent name and an empty one are both refused here.
      if (!name) return refuse(400, { zh: "缺少 name", en: "name is required" });
      const texts = ctx.state.fixture.basic.serviceTexts;
      // Inherited keys such as "toString" count as unknown names.
      if (!Object.hasOwn(texts, name))
        return refuse(404, { zh: `没有名为 ${name} 的服务文本`, en: `no service text named ${name}` });
      return ok({ content: texts[name] });
    },
  },
];
