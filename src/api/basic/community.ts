/*
 * Fetches the links of the community page. CommunityApi sends a GET and hands Http `fromMap`,
 * which turns the snake_case reply into a CommunityType; `toMap` gives the same values under the
 * camelCase property names.
 */
import { type JsonMap, readFields } from "../core/fields";
import type { Model } from "../core/model";
import { ReplyModel } from "../core/reply_model";
import type { Callback200 } from "../core/typedef";
import { Http } from "../http";

/** Reply of "/api/community": the links of the community page. */
export class CommunityType extends ReplyModel {
  constructor(
    readonly createTime: string,
    readonly email: string,
    readonly id: number,
    readonly instagram: string,
    readonly officeWebsite: string,
    readonly telegramChannel: string,
    readonly telegramDiscussionGroup: string,
    readonly twitter: string,
    readonly updateTime: string,
    readonly youTubeChannel: string,
  ) {
    super();
  }

  static fromMap(json: JsonMap): CommunityType {
    const f = readFields(json, "CommunityType");
    // Nine of the ten arguments are strings passed by position: a swap would compile and show one
    // link in place of another, so the order must follow the constructor.
    return new CommunityType(
      f.text("create_time"),
      f.text("email"),
      f.int("id"),
      f.text("instagram"),
      f.text("office_website"),
      f.text("telegram_channel"),
      f.text("telegram_discussion_group"),
      f.text("twitter"),
      f.text("update_time"),
      f.text("you_tube_channel"),
    );
  }

  /**
   * The result does not read back through fromMap: "createTime" is not "create_time", so that
   * field would come out as "".
   */
  toMap(): Record<string, unknown> {
    return {
      createTime: this.createTime,
      email: this.email,
      id: this.id,
      instagram: this.instagram,
      officeWebsite: this.officeWebsite,
      telegramChannel: this.telegramChannel,
      telegramDiscussionGroup: this.telegramDiscussionGroup,
      twitter: this.twitter,
      updateTime: this.updateTime,
      youTubeChannel: this.youTubeChannel,
    };
  }
}

export class CommunityApi {
  static getCommunity(callback200?: Callback200<CommunityType>): Promise<Model<CommunityType>> {
    // fromMap is passed without its class, which works because it names CommunityType and never
    // uses `this`.
    return Http.get("/api/community", CommunityType.fromMap, callback200);
  }
}
