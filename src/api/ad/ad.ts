/*
 * Fetches one page of ad cards from "/api/ad". AdApi turns page, limit and the extra query into a
 * GET and hands Http the `adPage` converter, which reads the page and, through `fromMap`, each
 * card in it.
 */
import { type JsonMap, readFields } from "../core/fields";
import { type Model, PageModel } from "../core/model";
import { pageQuery } from "../core/page_query";
import { ReplyModel } from "../core/reply_model";
import type { Callback200, CallbackOther } from "../core/typedef";
import { Http } from "../http";

/** One recommended ad card. */
export class RecommendADResList extends ReplyModel {
  constructor(
    readonly clickUrl: string,
    readonly desc: string,
    readonly icon: string,
    readonly id: number,
    readonly name: string,
    readonly typeId: number,
  ) {
    super();
  }

  static fromMap(json: JsonMap): RecommendADResList {
    // A missing or null key reads as "" or 0, while a value of another JSON type throws
    // ConversionError.
    const f = readFields(json, "RecommendADResList");
    // Four of the six arguments are strings passed by position, so two swapped lines would still
    // compile.
    return new RecommendADResList(
      f.text("click_url"),
      f.text("desc"),
      f.text("icon"),
      f.int("id"),
      f.text("name"),
      f.int("type_id"),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      clickUrl: this.clickUrl,
      desc: this.desc,
      icon: this.icon,
      id: this.id,
      name: this.name,
      typeId: this.typeId,
    };
  }
}

/**
 * One malformed card fails the whole page, since its ConversionError passes through the list
 * mapping. A null total throws too, though a missing one reads as 0.
 */
const adPage = (json: JsonMap) => PageModel.fromJson(json, RecommendADResList.fromMap);

export class AdApi {
  /** Page fetcher of the recommended ads; the screen's extra query carries "type_id". */
  static getArticleList(
    page: number,
    limit: number,
    extra?: Record<string, string>,
    callbacks: {
      callback200?: Callback200<PageModel<RecommendADResList>>;
      callbackOther?: CallbackOther<PageModel<RecommendADResList>>;
    } = {},
  ): Promise<Model<PageModel<RecommendADResList>>> {
    return Http.get("/api/ad", adPage, callbacks.callback200, {
      callbackOther: callbacks.callbackOther,
      queryParams: pageQuery(page, limit, extra),
    });
  }
}
