/*
 * Fetches the order history page by page. A request carries the page, the limit and optional extra
 * filters; the reply passes through a page converter that applies the order converter to its
 * entries. The result arrives as a page inside a Model, with separate callbacks for success and
 * refusal.
 */
import { type JsonMap, readFields } from "../core/fields";
import { type Model, PageModel } from "../core/model";
import { pageQuery } from "../core/page_query";
import { ReplyModel } from "../core/reply_model";
import type { Callback200, CallbackOther } from "../core/typedef";
import { Http } from "../http";

/** One order of the order history. Unlike a plan, `id` and `type` are texts here. */
export class OrderTypeList extends ReplyModel {
  constructor(
    readonly amount: string,
    readonly createTime: string,
    readonly cycle: string,
    readonly id: string,
    readonly remark: string,
    /** 1 unpaid, 2 paid, 3 cancelled. */
    readonly state: number,
    /** "1" VIP, anything else SVIP. */
    readonly type: string,
  ) {
    super();
  }

  static fromMap(json: JsonMap): OrderTypeList {
    const f = readFields(json, "OrderTypeList");
    // The values go in by position, and six of the seven are texts, so the compiler would not
    // notice two swapped ones. Only `state`, between the remark and the type, is a number.
    return new OrderTypeList(
      f.text("amount"),
      f.text("create_time"),
      f.text("cycle"),
      f.text("id"),
      f.text("remark"),
      f.int("state"),
      f.text("type"),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      amount: this.amount,
      createTime: this.createTime,
      cycle: this.cycle,
      id: this.id,
      remark: this.remark,
      state: this.state,
      type: this.type,
    };
  }
}

/**
 * Http takes a converter with the JSON as its one argument, while PageModel.fromJson also needs to
 * know how to read an entry; this function binds the order converter to it.
 */
const orderPage = (json: JsonMap) => PageModel.fromJson(json, OrderTypeList.fromMap);

export class VipOrderApi {
  /** Page fetcher of the order history. */
  static get(
    page: number,
    limit: number,
    extra?: Record<string, string>,
    callbacks: {
      callback200?: Callback200<PageModel<OrderTypeList>>;
      callbackOther?: CallbackOther<PageModel<OrderTypeList>>;
    } = {},
  ): Promise<Model<PageModel<OrderTypeList>>> {
    // The page, limit and extra parameters are joined into one query by pageQuery; with no
    // callbacks given, both are undefined and the outcome is read from the Model.
    return Http.get("/api/payment/order/list", orderPage, callbacks.callback200, {
      callbackOther: callbacks.callbackOther,
      queryParams: pageQuery(page, limit, extra),
    });
  }
}
