/*
 * Reads the service configuration and the list of base addresses through two independent GET
 * requests. Each hands Http the converter of its own reply type, so the caller gets a Model with
 * typed data.
 */
import { type JsonMap, readFields } from "../core/fields";
import type { Model } from "../core/model";
import { ReplyModel } from "../core/reply_model";
import type { Callback200 } from "../core/typedef";
import { Http } from "../http";
import { ApiListType } from "./api_list";

/** Reply of "/api/config": the service configuration kept for the whole process. */
export class ConfigType extends ReplyModel {
  constructor(
    readonly ipCheckUrl: string,
    /** Most devices an account may use at once. */
    readonly maxDeviceNum: number,
    readonly memberServiceUrl: string,
    readonly onlineServiceUrl: string,
    readonly privacyPolicyUrl: string,
    readonly serviceTermsUrl: string,
  ) {
    super();
  }

  static fromMap(json: JsonMap): ConfigType {
    // max_device_num is the one integer here. Absent or null gives 0, which a caller cannot tell
    // from a 0 that was sent, while "5" as text throws.
    const f = readFields(json, "ConfigType");
    return new ConfigType(
      f.text("ip_check_url"),
      f.int("max_device_num"),
      f.text("member_service_url"),
      f.text("online_service_url"),
      f.text("privacy_policy_url"),
      f.text("service_terms_url"),
    );
  }

  toMap(): Record<string, unknown> {
    // The keys are the property names, not the snake_case names of the reply.
    return {
      ipCheckUrl: this.ipCheckUrl,
      maxDeviceNum: this.maxDeviceNum,
      memberServiceUrl: this.memberServiceUrl,
      onlineServiceUrl: this.onlineServiceUrl,
      privacyPolicyUrl: this.privacyPolicyUrl,
      serviceTermsUrl: this.serviceTermsUrl,
    };
  }
}

export class ConfigApi {
  static getConfig(callback200?: Callback200<ConfigType>): Promise<Model<ConfigType>> {
    return Http.get("/api/config", ConfigType.fromMap, callback200);
  }

  /**
   * Takes no callback, unlike getConfig: the addresses are reached only through the returned
   * promise.
   */
  static getApiList(): Promise<Model<ApiListType>> {
    return Http.get("/api/config/api_list", ApiListType.fromMap);
  }
}
