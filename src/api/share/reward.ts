import type { Model } from "../core/model";
import { type Empty, emptyConverter } from "../core/typedef";
import { Http } from "../http";

export class ShareRewardApi {
  /** Claims the referral rewards that are due; sends no body. */
  static post(): Promise<Model<Empty>> {
    return Http.post("/api/user_share/receive", emptyConverter);
  }
}
