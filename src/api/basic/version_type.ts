import { type JsonMap, readFields } from "../core/fields";
import type { Model } from "../core/model";
import { ReplyModel } from "../core/reply_model";
import type { Callback200 } from "../core/typedef";
import { Http } from "../http";

// A release that says nothing about it is an optional update.
const FORCE_UPDATE_DEFAULT = 2;

/** Reply of "/api/app_version/latest": the latest release. */
export class VersionType extends ReplyModel {
  constructor(
    readonly description: string,
    /** 1 marks a required update; any other value may be dismissed. */
    readonly forceUpdate: number,
    readonly packageUrl: string,
    /** Build number, compared with the app's own. */
    readonly versionId: number,
    readonly versionNo: string,
  ) {
    super();
  }

  static fromMap(json: JsonMap): VersionType {
    const f = readFields(json, "VersionType");
    return new VersionType(
      f.text("description"),
      f.int("force_update", FORCE_UPDATE_DEFAULT),
      f.text("package_url"),
      f.int("version_id"),
      f.text("version_no"),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      description: this.description,
      forceUpdate: this.forceUpdate,
      packageUrl: this.packageUrl,
      versionId: this.versionId,
      versionNo: this.versionNo,
    };
  }
}

export class VersionApi {
  static getVersion(callback200?: Callback200<VersionType>): Promise<Model<VersionType>> {
    return Http.get("/api/app_version/latest", VersionType.fromMap, callback200);
  }
}
