/*
 * Fetches one service text by name and wraps its HTML in a model. The name travels as a query
 * parameter, and `Http` gets the converter together with the optional callback.
 */
import { type JsonMap, readFields } from "./core/fields";
import type { Model } from "./core/model";
import { ReplyModel } from "./core/reply_model";
import type { Callback200 } from "./core/typedef";
import { Http } from "./http";

/** Reply of "/api/config_content": one service text as HTML. */
export class ProtocolContentType extends ReplyModel {
  constructor(readonly content: string) {
    super();
  }

  static fromMap(json: JsonMap): ProtocolContentType {
    // An absent `content` becomes "", while a value that is not text fails the conversion.
    return new ProtocolContentType(readFields(json, "ProtocolContentType").text("content"));
  }

  toMap(): Record<string, unknown> {
    return { content: this.content };
  }
}

export class ProtocolApi {
  /** `name` is "privacy_policy_content", "service_terms_content" or "member_service_content". */
  static get(
    name: string,
    callback200?: Callback200<ProtocolContentType>,
  ): Promise<Model<ProtocolContentType>> {
    return Http.get("/api/config_content", ProtocolContentType.fromMap, callback200, {
      queryParams: { name },
    });
  }
}
