import { type JsonMap, readFields } from "../core/fields";
import { ReplyModel } from "../core/reply_model";

/** Reply of "/api/ticket/unread": how many of the user's tickets have news. */
export class TicketNumType extends ReplyModel {
  constructor(readonly num: number) {
    super();
  }

  static fromMap(json: JsonMap): TicketNumType {
    return new TicketNumType(readFields(json, "TicketNumType").int("num"));
  }

  toMap(): Record<string, unknown> {
    return { num: this.num };
  }
}
