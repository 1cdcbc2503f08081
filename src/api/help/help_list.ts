/*
 * Fetches help articles from one backend address and turns the reply into typed, read-only
 * objects. The public calls differ in the query parameter they pass to a shared private request,
 * which gives `HelpArticleRes.fromMap` to `Http.get` as the converter. That converter reads the
 * outer object and has the list elements converted by `HelpArticleResList.fromMap`. Replies use
 * snake_case names while `toMap` writes camelCase ones, so the two are not inverses.
 */
import { type JsonMap, readFields } from "../core/fields";
import type { Model } from "../core/model";
import { ReplyModel } from "../core/reply_model";
import type { Callback200 } from "../core/typedef";
import { Http } from "../http";

/** One article; `content` is HTML. */
export class HelpArticleResList extends ReplyModel {
  constructor(
    readonly catId: number,
    readonly content: string,
    readonly createTime: string,
    readonly id: number,
    readonly title: string,
  ) {
    super();
  }

  static fromMap(json: JsonMap): HelpArticleResList {
    const f = readFields(json, "HelpArticleResList");
    return new HelpArticleResList(
      f.int("cat_id"),
      f.text("content"),
      f.text("create_time"),
      f.int("id"),
      f.text("title"),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      catId: this.catId,
      content: this.content,
      createTime: this.createTime,
      id: this.id,
      title: this.title,
    };
  }
}

/** Reply of "/api/article". */
export class HelpArticleRes extends ReplyModel {
  constructor(
    readonly list: HelpArticleResList[],
    readonly total: number,
  ) {
    super();
  }

  static fromMap(json: JsonMap): HelpArticleRes {
    const f = readFields(json, "HelpArticleRes");
    // `fromMap` can be passed without its class because it names `HelpArticleResList` directly and
    // does not use `this`.
    return new HelpArticleRes(f.list("list", HelpArticleResList.fromMap), f.int("total"));
  }

  toMap(): Record<string, unknown> {
    // The elements stay model objects here; their own `toMap` is not called.
    return { list: this.list, total: this.total };
  }
}

export class HelpArticleApi {
  /** The handbook's articles of one category. */
  static getArticleList(
    catId: number,
    callback200?: Callback200<HelpArticleRes>,
  ): Promise<Model<HelpArticleRes>> {
    // Query values must be strings, so category 3 travels as `cat_id` "3".
    return HelpArticleApi._getArticleList({ cat_id: String(catId) }, callback200);
  }

  /** The announcements. */
  static getAnnoList(callback200?: Callback200<HelpArticleRes>): Promise<Model<HelpArticleRes>> {
    return HelpArticleApi._getArticleList({ type: "2" }, callback200);
  }

  /** The questions and answers shown with the membership plans. */
  static getPriceArticleList(callback200?: Callback200<HelpArticleRes>): Promise<Model<HelpArticleRes>> {
    return HelpArticleApi._getArticleList({ is_show_price: "1" }, callback200);
  }

  private static _getArticleList(
    query: Record<string, string>,
    callback200?: Callback200<HelpArticleRes>,
  ): Promise<Model<HelpArticleRes>> {
    return Http.get("/api/article", HelpArticleRes.fromMap, callback200, { queryParams: query });
  }
}
