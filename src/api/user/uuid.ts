/*
 * Fetches an unused account number for a sign-up to offer. The reply becomes a small record,
 * returned in a Model and handed to the optional callback.
 */
import { type JsonMap, readFields } from "../core/fields";
import type { Model } from "../core/model";
import { ReplyModel } from "../core/reply_model";
import type { Callback200 } from "../core/typedef";
import { Http } from "../http";

/** Reply of "/api/uuid": a digital account number that no account holds yet. */
export class UUID extends ReplyModel {
  constructor(readonly digitalId: string) {
    super();
  }

  static fromMap(json: JsonMap): UUID {
    // The number is read as text and stays text, the form in which the sign-up sends it.
    return new UUID(readFields(json, "UUID").text("digital_id"));
  }

  toMap(): Record<string, unknown> {
    return { digitalId: this.digitalId };
  }
}

export class UUIDApi {
  static getUUID(callback200?: Callback200<UUID>): Promise<Model<UUID>> {
    return Http.get("/api/uuid", UUID.fromMap, callback200);
  }
}
