/*
 * Fetches the connection history with one GET, converted by `trafficStatType.fromMap`; it takes no
 * callbacks.
 */
import type { Model } from "../core/model";
import { Http } from "../http";
import { trafficStatType } from "./traffic_stat_type";

export class InternetTrafficHistoryAPi {
  static getTrafficStat(): Promise<Model<trafficStatType>> {
    return Http.get("/api/traffic/stat", trafficStatType.fromMap);
  }
}
