import { type JsonMap, readFields } from "../api/core/fields";
import { ReplyModel } from "../api/core/reply_model";

/** A byte count as the connection history shows it: one decimal, KB, MB or GB. */
export class FormatBytesType extends ReplyModel {
  constructor(
    readonly speed: string,
    readonly speedUnit: string,
  ) {
    super();
  }

  static fromMap(json: JsonMap): FormatBytesType {
    const f = readFields(json, "FormatBytesType");
    return new FormatBytesType(f.text("speed"), f.text("speedUnit"));
  }

  toMap(): Record<string, unknown> {
    return { speed: this.speed, speedUnit: this.speedUnit };
  }
}
