import { ok, type Reply, type RequestContext, type Route, rawReply, refuse } from "../route_table";
import { adIconSvg, isAdGlyph } from "./ad_icons";
import { ownLink } from "./own_links";
import { decimal, pageOf, readPaging } from "./route_helpers";

interface Category {
  id: number;
  name: string;
}

interface Article {
  id: number;
  cat_id: number;
  /** 1 a handbook article, 2 an announcement. */
  type: number;
  /** 1 shown with the membership plans. */
  is_show_price: number;
  title: string;
  /** HTML. */
  content: string;
  create_time: string;
}

interface Ad {
  id: number;
  type_id: number;
  name: string;
  desc: string;
  /** A path of this backend's icon route, or a full address. */
  icon: string;
  /** The fill and the glyph of the icon this backend draws; never sent. */
  color: string;
  glyph: string;
  click_url: string;
}

interface ContentFixture {
  articleCategories: Category[];
  articles: Article[];
  adTypes: Category[];
  ads: Ad[];
}

declare module "../state" {
  interface Fixture {
    content: ContentFixture;
  }
}

const section = (ctx: RequestContext) => ctx.state.fixture.content;

/** The article filters a query may give; each one present must match. */
const ARTICLE_FILTERS = ["cat_id", "type", "is_show_price"] as const;

function articles(ctx: RequestContext): Reply {
  let found = section(ctx).articles;
  for (const key of ARTICLE_FILTERS) {
    if (ctx.query[key] === undefined) continue;
    const wanted = decimal(ctx.query[key]);
    if (wanted === null) return refuse(400, { zh: `${key} 必须是整数`, en: `${key} must be a whole number` });
    found = found.filter((a) => a[key] === wanted);
  }
  const list = found.map(({ cat_id, content, create_time, id, title }) => ({
    cat_id,
    content,
    create_time,
    id,
    title,
  }));
  return ok({ list, total: list.length });
}

function ads(ctx: RequestContext): Reply {
  const paging = readPaging(ctx.query);
  if (!paging)
    return refuse(400, {
      zh: "page 和 limit 必须是整数，limit 最大为 100",
      en: "page and limit must be whole numbers, limit at most 100",
    });
  let found = section(ctx).ads;
  if (ctx.query.type_id !== undefined) {
    const typeId = decimal(ctx.query.type_id);
    if (typeId === null)
      return refuse(400, { zh: "type_id 必须是整数", en: "type_id must be a whole number" });
    found = found.filter((a) => a.type_id === typeId);
  }
  const list = found.map(({ click_url, desc, icon, id, name, type_id }) => ({
    click_url,
    desc,
    icon: ownLink(ctx, icon),
    id,
    name,
    type_id,
  }));
  return ok(pageOf(list, paging));
}

const HEX_COLOUR = /^#[0-9a-f]{6}$/i;

/** The ad's icon, drawn here; an ad without a known glyph has none. */
function adIcon(ctx: RequestContext): Reply {
  const id = decimal(ctx.params.id);
  const ad = id === null ? undefined : section(ctx).ads.find((a) => a.id === id);
  if (!ad || !isAdGlyph(ad.glyph)) return refuse(404, { zh: "没有这个图标", en: "no such icon" });
  const fill = HEX_COLOUR.test(ad.color) ? ad.color : "#8555ff";
  return rawReply("image/svg+xml", adIconSvg(ad.glyph, fill));
}

// Published content: answered without a token.
export const contentRoutes: Route[] = [
  { method: "GET", path: "/api/article", handle: articles },
  {
    method: "GET",
    path: "/api/article/category",
    handle: (ctx) => ok({ list: section(ctx).articleCategories }),
  },
  { method: "GET", path: "/api/ad/type", handle: (ctx) => ok({ list: section(ctx).adTypes }) },
  { method: "GET", path: "/api/ad", handle: ads },
  { method: "GET", path: "/api/ad/icon/:id", handle: adIcon },
];
