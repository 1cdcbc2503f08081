import { type JsonMap, readFields } from "../core/fields";
import { ReplyModel } from "../core/reply_model";

/** Reply of "/api/sys/config": the web page that shows the user's IP address. */
export class IpCheckUrlType extends ReplyModel {
  constructor(readonly url: string) {
    super();
  }

  static fromMap(json: JsonMap): IpCheckUrlType {
    return new IpCheckUrlType(readFields(json, "IpCheckUrlType").text("url"));
  }

  toMap(): Record<string, unknown> {
    return { url: this.url };
  }
}
