import { type JsonMap, readFields } from "../core/fields";
import type { Model } from "../core/model";
import { ReplyModel } from "../core/reply_model";
import { SecretTexts } from "../core/secret_texts";
import type { Callback200, CallbackOther } from "../core/typedef";
import { Http } from "../http";

const passwords = new SecretTexts<Register>();

/** Reply of a sign-up: the new account. Its password stays out of every map and text form. */
export class Register extends ReplyModel {
  constructor(
    readonly avatar: string,
    readonly digitalId: string,
    readonly email: string,
    password: string,
    readonly shareDigitalId: string,
  ) {
    super();
    passwords.keep(this, password);
  }

  /** The password as the backend sent it; a method, so that no inspection of the record calls it. */
  revealPassword(): string {
    return passwords.read(this);
  }

  static fromMap(json: JsonMap): Register {
    const f = readFields(json, "Register");
    return new Register(
      f.text("avatar"),
      f.text("digital_id"),
      f.text("email"),
      f.text("password"),
      f.text("share_digital_id"),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      avatar: this.avatar,
      digitalId: this.digitalId,
      email: this.email,
      shareDigitalId: this.shareDigitalId,
    };
  }
}

export class RegisterApi {
  /** Each value left out travels as null. */
  static register(
    digitalId: string | null,
    password: string | null,
    email: string | null,
    code: string | null,
    shareDigitalId: string | null = null,
    callback200?: Callback200<Register>,
    callbackOther?: CallbackOther<Register>,
  ): Promise<Model<Register>> {
    return Http.post("/api/register", Register.fromMap, {
      body: {
        digital_id: digitalId,
        password,
        email,
        code,
        share_digital_id: shareDigitalId,
      },
      callback200,
      callbackOther,
    });
  }
}
