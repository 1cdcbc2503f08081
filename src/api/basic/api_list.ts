import { type JsonMap, readFields } from "../core/fields";
import { ReplyModel } from "../core/reply_model";

/** Reply of "/api/config/api_list": the base addresses to try from now on. */
export class ApiListType extends ReplyModel {
  constructor(readonly list: string[]) {
    super();
  }

  static fromMap(json: JsonMap): ApiListType {
    return new ApiListType(readFields(json, "ApiListType").texts("list"));
  }

  toMap(): Record<string, unknown> {
    return { list: this.list };
  }
}
