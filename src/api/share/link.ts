/*
 * Fetches the signed-in user's share link with a GET that has no query, and reads its address from
 * the reply's `url` field. The result reaches the caller through the returned promise and, on
 * success, through the optional callback too.
 */
import { type JsonMap, readFields } from "../core/fields";
import type { Model } from "../core/model";
import { ReplyModel } from "../core/reply_model";
import type { Callback200 } from "../core/typedef";
import { Http } from "../http";

/** The link the user shares with friends. */
export class ShareLinkType extends ReplyModel {
  constructor(readonly url: string) {
    super();
  }

  static fromMap(json: JsonMap): ShareLinkType {
    return new ShareLinkType(readFields(json, "ShareLinkType").text("url"));
  }

  toMap(): Record<string, unknown> {
    return { url: this.url };
  }
}

export class ShareLinkApi {
  static getLink(callback200?: Callback200<ShareLinkType>): Promise<Model<ShareLinkType>> {
    return Http.get("/api/config/share_link", ShareLinkType.fromMap, callback200);
  }
}
