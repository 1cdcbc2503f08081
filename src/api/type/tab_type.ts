/*
 * Reads category lists for articles and for ads. Both calls differ only in their path and share
 * one converter, which turns the reply into a list record and each element into a category record.
 */
import { type JsonMap, readFields } from "../core/fields";
import type { Model } from "../core/model";
import { ReplyModel } from "../core/reply_model";
import type { Callback200 } from "../core/typedef";
import { Http } from "../http";

/** One category: an article category or an ad category. */
export class TabTypeList extends ReplyModel {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {
    super();
  }

  static fromMap(json: JsonMap): TabTypeList {
    const f = readFields(json, "TabTypeList");
    return new TabTypeList(f.int("id"), f.text("name"));
  }

  toMap(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }
}

/** A category list, in tab order; the same for articles and ads. */
export class TabType extends ReplyModel {
  constructor(readonly list: TabTypeList[]) {
    super();
  }

  static fromMap(json: JsonMap): TabType {
    // The element converter is passed as a bare function, so it has to name its class instead of
    // using `this`.
    return new TabType(readFields(json, "TabType").list("list", TabTypeList.fromMap));
  }

  toMap(): Record<string, unknown> {
    // The entries stay TabTypeList objects here; they are not turned into nested maps.
    return { list: this.list };
  }
}

export class TypeTabApi {
  static getHelpType(callback200?: Callback200<TabType>): Promise<Model<TabType>> {
    return Http.get("/api/article/category", TabType.fromMap, callback200);
  }

  static getADType(callback200?: Callback200<TabType>): Promise<Model<TabType>> {
    return Http.get("/api/ad/type", TabType.fromMap, callback200);
  }
}
