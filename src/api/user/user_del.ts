/*
 * Deletes the signed-in account with a single request; the outcome is read from the returned
 * Model.
 */
import type { Model } from "../core/model";
import { type Empty, emptyConverter } from "../core/typedef";
import { Http } from "../http";

export class UserDelApi {
  /** Deletes the signed-in account. */
  static del(): Promise<Model<Empty>> {
    return Http.delete("/api/user", emptyConverter);
  }
}
