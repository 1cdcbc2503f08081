/*
 * Changes the signed-in account's password by sending the current and the new one together; the
 * outcome reaches the matching callback and the returned Model.
 */
import type { Model } from "../core/model";
import { type Callback200, type CallbackOther, type Empty, emptyConverter } from "../core/typedef";
import { Http } from "../http";

export class UpdatePassword {
  static update(
    password: string,
    newPassword: string,
    callback200?: Callback200<Empty>,
    callbackOther?: CallbackOther<Empty>,
  ): Promise<Model<Empty>> {
    return Http.put(
      "/api/user/password",
      emptyConverter,
      { password, new_password: newPassword },
      callback200,
      callbackOther,
    );
  }
}
