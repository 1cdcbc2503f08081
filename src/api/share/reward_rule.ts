/*
 * Fetches the reward rules with a GET and reads them from the reply's `rule` field, which becomes
 * "" when absent. The optional callback is handed to `Http` next to the converter, so a caller can
 * use it or the promise.
 */
import { type JsonMap, readFields } from "../core/fields";
import type { Model } from "../core/model";
import { ReplyModel } from "../core/reply_model";
import type { Callback200 } from "../core/typedef";
import { Http } from "../http";

/** The referral reward rules, as plain text. */
export class ShareRoleType extends ReplyModel {
  constructor(readonly rule: string) {
    super();
  }

  static fromMap(json: JsonMap): ShareRoleType {
    return new ShareRoleType(readFields(json, "ShareRoleType").text("rule"));
  }

  toMap(): Record<string, unknown> {
    return { rule: this.rule };
  }
}

export class ShareRoleApi {
  static getRole(callback200?: Callback200<ShareRoleType>): Promise<Model<ShareRoleType>> {
    return Http.get("/api/user_share/reward_rule", ShareRoleType.fromMap, callback200);
  }
}
