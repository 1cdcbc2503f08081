import type { Model } from "../core/model";
import { type Callback200, type CallbackOther, type Empty, emptyConverter } from "../core/typedef";
import { Http } from "../http";

export class FindPwdApi {
  /** Sets a new password on the account of the address, given the mailed code. */
  static findPwd(
    email: string,
    code: string,
    password: string,
    callback200?: Callback200<Empty>,
    callbackOther?: CallbackOther<Empty>,
  ): Promise<Model<Empty>> {
    return Http.put("/api/password", emptyConverter, { email, code, password }, callback200, callbackOther);
  }
}
