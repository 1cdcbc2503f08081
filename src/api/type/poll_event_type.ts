import { type JsonMap, readFields } from "../core/fields";
import { ReplyModel } from "../core/reply_model";

/** Reply of "/api/poll/event": the name of the pending backend event, empty when none. */
export class PollEventType extends ReplyModel {
  constructor(readonly type: string) {
    super();
  }

  static fromMap(json: JsonMap): PollEventType {
    return new PollEventType(readFields(json, "PollEventType").text("type"));
  }

  toMap(): Record<string, unknown> {
    return { type: this.type };
  }
}
