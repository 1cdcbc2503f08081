import { currentLocalizations } from "../../l10n/current_localizations";
import { canCarryToken } from "../../platform/session_token";
import { type JsonMap, readFields } from "../core/fields";
import { Model } from "../core/model";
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

/** The code of a reply that never came, which callers treat as a failure worth retrying. */
const NO_REPLY = 0;

/** A sign-in whose token no request could carry has signed nobody in: it fails with a message. */
function carriedSignIn(reply: Model<LoginType>): Model<LoginType> {
  if (reply.code !== 200 || canCarryToken(reply.data.token)) return reply;
  console.log("sign-in refused: its token can't go into a request header");
  return new Model(NO_REPLY, currentLocalizations().common.requestFailed, LoginType.fromMap({}));
}

export class LoginApi {
  /** `account` is an e-mail address or a digital account number, as typed. */
  static async login(account: string, password: string): Promise<Model<LoginType>> {
    return carriedSignIn(await Http.post("/api/login", LoginType.fromMap, { body: { account, password } }));
  }

  /** Signs in with this device alone. */
  static async autoLoginApi(): Promise<Model<LoginType>> {
    return carriedSignIn(await Http.post("/api/auto_login", LoginType.fromMap));
  }
}
