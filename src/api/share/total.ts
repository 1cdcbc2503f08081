/*
 * Fetches the referral totals and turns the reply into a typed record. The request hands the
 * record's static converter to Http, which answers with a Model around the result and can also
 * report it to a callback.
 */
import { type JsonMap, readFields } from "../core/fields";
import type { Model } from "../core/model";
import { ReplyModel } from "../core/reply_model";
import type { Callback200 } from "../core/typedef";
import { Http } from "../http";

/** The user's referral totals. */
export class UserShareTotal extends ReplyModel {
  constructor(
    /** Reward time earned, in hours. */
    readonly rewardTime: number,
    /** Successful invitations. */
    readonly userCount: number,
  ) {
    super();
  }

  static fromMap(json: JsonMap): UserShareTotal {
    const f = readFields(json, "UserShareTotal");
    return new UserShareTotal(f.int("reward_time"), f.int("user_count"));
  }

  toMap(): Record<string, unknown> {
    // The keys change from snake_case to camelCase here, so this map cannot be fed back to
    // fromMap.
    return { rewardTime: this.rewardTime, userCount: this.userCount };
  }
}

export class ShareTotalApi {
  static get(callback200?: Callback200<UserShareTotal>): Promise<Model<UserShareTotal>> {
    return Http.get("/api/user_share/total", UserShareTotal.fromMap, callback200);
  }
}
