/*
 * Groups the calls that belong to no single feature, from probing a base address to polling for
 * events. Each one passes a path and a converter to `Http` and returns its promise. The ping
 * differs by passing a full address, so it can test a base address that is not yet in use.
 */
import { buildEnv } from "../envs/build_env";
import type { JsonMap } from "./core/fields";
import type { Model } from "./core/model";
import { type Callback200, type Empty, emptyConverter, mapConverter } from "./core/typedef";
import { Http } from "./http";
import { IpCheckUrlType } from "./type/ip_check_url_type";
import { IpInfoType } from "./type/ipInfo_type";
import { PollEventType } from "./type/poll_event_type";

export class PublicApi {
  /** Probes a candidate base address; the two texts are joined unchanged. */
  static getApi(baseUrl: string): Promise<Model<JsonMap>> {
    return Http.get(`${baseUrl}/api/ping`, mapConverter);
  }

  /** Reports the candidate base addresses that did not answer. */
  static postApiLog(userIp: string, apis: string[]): Promise<Model<JsonMap>> {
    return Http.post("/api/api_log", mapConverter, {
      body: { apis, user_ip: userIp, api_token: buildEnv.apiToken },
    });
  }

  static postInstallReport(): Promise<Model<Empty>> {
    return Http.post("/api/app_report", emptyConverter);
  }

  static getIpInfo(): Promise<Model<IpInfoType>> {
    return Http.get("/api/ip_info", IpInfoType.fromMap);
  }

  /** The IP-check web page. */
  static getIpAddress(): Promise<Model<IpCheckUrlType>> {
    return Http.get("/api/sys/config", IpCheckUrlType.fromMap);
  }

  static getPollEvent(callback200?: Callback200<PollEventType>): Promise<Model<PollEventType>> {
    return Http.get("/api/poll/event", PollEventType.fromMap, callback200);
  }
}
