import { ok, type Reply, type RequestContext, type Route, refuse } from "../route_table";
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
  icon: string;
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
    if (wanted === null) return refuse(400, `${key} must be a whole number`);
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
  if (!paging) return refuse(400, "page and limit must be whole numbers, limit at most 100");
  let found = section(ctx).ads;
  if (ctx.query.type_id !== undefined) {
    const typeId = decimal(ctx.query.type_id);
    if (typeId === null) return refuse(400, "type_id must be a whole number");
    found = found.filter((a) => a.type_id === typeId);
  }
  return ok(pageOf(found, paging));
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
];
