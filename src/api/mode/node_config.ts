import { type JsonMap, readFields } from "../core/fields";
import type { Model } from "../core/model";
import { ReplyModel } from "../core/reply_model";
import { Http } from "../http";

/** Reply of "/api/server/node/config": a node's outbound for the tunnel engine. */
export class AppConfigContentType extends ReplyModel {
  constructor(
    /** JSON text of the engine's outbound, put into the engine configuration unchanged. */
    readonly appConfigContent: string,
    /** Address prefix of the per-country rule sets. */
    readonly rulesetUrlPrefix: string,
  ) {
    super();
  }

  static fromMap(json: JsonMap): AppConfigContentType {
    const f = readFields(json, "AppConfigContentType");
    return new AppConfigContentType(f.text("app_config_content"), f.text("rule_set_url_prefix"));
  }

  toMap(): Record<string, unknown> {
    return { appConfigContent: this.appConfigContent, rulesetUrlPrefix: this.rulesetUrlPrefix };
  }
}

export class NodeConfigApi {
  /** `region` is the caller's country code in lower case. */
  static getNodeConfig(id: number, region: string): Promise<Model<AppConfigContentType>> {
    return Http.get("/api/server/node/config", AppConfigContentType.fromMap, undefined, {
      queryParams: { id: String(id), region },
    });
  }
}
