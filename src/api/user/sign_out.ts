import type { Model } from "../core/model";
import { type Empty, emptyConverter } from "../core/typedef";
import { Http } from "../http";

export class SignOut {
  /** Ends the sign-in of the stored token. */
  static signOut(): Promise<Model<Empty>> {
    return Http.post("/api/user/logout", emptyConverter);
  }
}
