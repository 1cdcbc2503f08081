import { type JsonMap, readFields } from "../core/fields";
import { ReplyModel } from "../core/reply_model";

/** Reply of "/api/ip_info": the caller's country code and address as the backend sees them. */
export class IpInfoType extends ReplyModel {
  constructor(
    readonly country: string,
    readonly ip: string,
  ) {
    super();
  }

  static fromMap(json: JsonMap): IpInfoType {
    const f = readFields(json, "IpInfoType");
    return new IpInfoType(f.text("country"), f.text("ip"));
  }

  toMap(): Record<string, unknown> {
    return { country: this.country, ip: this.ip };
  }
}
