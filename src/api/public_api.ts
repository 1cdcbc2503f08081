import type { JsonMap } from "./core/fields";
import type { Model } from "./core/model";
import { mapConverter } from "./core/typedef";
import { Http } from "./http";
import { IpInfoType } from "./type/ipInfo_type";

export class PublicApi {
  /** Probes a candidate base address; the two texts are joined unchanged. */
  static getApi(baseUrl: string): Promise<Model<JsonMap>> {
    return Http.get(`${baseUrl}/api/ping`, mapConverter);
  }

  static getIpInfo(): Promise<Model<IpInfoType>> {
    return Http.get("/api/ip_info", IpInfoType.fromMap);
  }
}
