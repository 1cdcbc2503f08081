import { ConversionError, type JsonMap, readFields } from "./fields";
import type { Converter } from "./typedef";

/** The reply envelope of every backend request. */
export class Model<T> {
  constructor(
    readonly code: number,
    readonly msg: string,
    readonly data: T,
  ) {}

  static fromJson<T>(json: JsonMap, fromMap: Converter<T>): Model<T> {
    const f = readFields(json, "Model");
    return new Model(f.int("code"), f.text("msg"), f.object("data", fromMap));
  }
}

/** One page of a paged list. */
export class PageModel<T> {
  constructor(
    readonly total: number,
    readonly list: T[],
  ) {}

  static fromJson<T>(json: JsonMap, fromItem: Converter<T>): PageModel<T> {
    // Unlike other fields, a null total is malformed rather than absent.
    if (json.total === null) throw new ConversionError("PageModel", "total", "integer");
    const f = readFields(json, "PageModel");
    return new PageModel(f.int("total"), f.list("list", fromItem));
  }
}
