/*
 * Reads the signed-in account as a typed record; callers await the Model, since no callback is
 * taken.
 */
import { UserInfoType } from "../../store/type/user_info_type";
import type { Model } from "../core/model";
import { Http } from "../http";

export class UserInfoApi {
  static getInfo(): Promise<Model<UserInfoType>> {
    return Http.get("/api/user", UserInfoType.fromMap);
  }
}
