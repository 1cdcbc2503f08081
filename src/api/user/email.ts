/*
 * Covers the e-mail code flow: ask for a code, check it, or bind the address with it. The replies
 * carry no data of their own, so the outcome lies in the Model's code and message and in which
 * callback runs.
 */
import type { Model } from "../core/model";
import { type Callback200, type CallbackOther, type Empty, emptyConverter } from "../core/typedef";
import { Http } from "../http";

export class EmailApi {
  /** Asks the backend to mail a verification code to the address. */
  static getCaptcha(
    email: string,
    named: {
      callback200?: Callback200<Empty>;
      callbackOther?: CallbackOther<Empty>;
      isRetrievePassword?: boolean;
    } = {},
  ): Promise<Model<Empty>> {
    // The flag travels as text: left out it becomes "false", and true becomes "true".
    return Http.get("/api/email/code", emptyConverter, named.callback200, {
      callbackOther: named.callbackOther,
      queryParams: { email, is_retrieve_password: String(named.isRetrievePassword ?? false) },
    });
  }

  static VerifyEmail(
    email: string,
    code: string,
    callback200?: Callback200<Empty>,
    callbackOther?: CallbackOther<Empty>,
  ): Promise<Model<Empty>> {
    return Http.post("/api/verify_code", emptyConverter, {
      body: { email, code },
      callback200,
      callbackOther,
    });
  }

  /** Binds the address to the signed-in account; a refusal calls nothing. */
  static bindEmail(email: string, code: string, callback200?: Callback200<Empty>): Promise<Model<Empty>> {
    // There is no callback for a refusal, so a caller learns of one from the returned Model's
    // code.
    return Http.put("/api/user/bindEmail", emptyConverter, { email, code }, callback200);
  }
}
