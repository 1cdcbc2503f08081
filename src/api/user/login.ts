import { type JsonMap, readFields } from "../core/fields";
import type { Model } from "../core/model";
import { ReplyModel } from "../core/reply_model";
import { Http } from "../http";

/** Reply of a sign-in: the token that later requests carry. */
export class LoginType extends ReplyModel {
  constructor(readonly token: string) {
    super();
  }

  static fromMap(json: JsonMap): LoginType {
    return new LoginType(readFields(json, "LoginType").text("token"));
  }

  toMap(): Record<string, unknown> {
    return { token: this.token };
  }
}

export class LoginApi {
  /** `account` is an e-mail address or a digital account number, as typed. */
  static login(account: string, password: string): Promise<Model<LoginType>> {
    return Http.post("/api/login", LoginType.fromMap, { body: { account, password } });
  }

  /** Signs in with this device alone. */
  static autoLoginApi(): Promise<Model<LoginType>> {
    return Http.post("/api/auto_login", LoginType.fromMap);
  }
}
