import { type JsonMap, readFields } from "../../api/core/fields";
import { ReplyModel } from "../../api/core/reply_model";

/** A byte count as the live traffic counters show it: a whole number, B, KB or MB. */
export class formatBytesType extends ReplyModel {
  constructor(
    readonly speed: string,
    readonly speedUnit: string,
  ) {
    super();
  }

  static fromMap(json: JsonMap): formatBytesType {
    const f = readFields(json, "formatBytesType");
    return new formatBytesType(f.text("speed"), f.text("speedUnit"));
  }

  toMap(): Record<string, unknown> {
    return { speed: this.speed, speedUnit: this.speedUnit };
  }
}
