import type { Model } from "../core/model";
import { type Callback200, type CallbackOther, type Empty, emptyConverter } from "../core/typedef";
import { Http } from "../http";

export class SetPwdApi {
  /** Sets the first password of the signed-in account; no e-mail or code goes with it. */
  static setPwd(
    password: string,
    callback200?: Callback200<Empty>,
    callbackOther?: CallbackOther<Empty>,
  ): Promise<Model<Empty>> {
    return Http.post("/api/user/set_pwd_email", emptyConverter, {
      body: { password, email: null, code: null },
      callback200,
      callbackOther,
    });
  }
}
