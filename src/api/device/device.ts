import { type JsonMap, readFields } from "../core/fields";
import type { Model } from "../core/model";
import { ReplyModel } from "../core/reply_model";
import { type Callback200, type Empty, emptyConverter } from "../core/typedef";
import { Http } from "../http";

/** One device bound to the account. */
export class DeviceTypeList extends ReplyModel {
  constructor(
    /** As the device sends it in its "deviceId" header. */
    readonly deviceId: string,
    /** The binding's id, which unbinding names. */
    readonly id: number,
    readonly model: string,
    /** 1 connected, anything else not connected. */
    readonly online: number,
    /** Build platform code: "3" macOS, "4" Windows, others Android. */
    readonly platform: string,
    readonly version: string,
  ) {
    super();
  }

  static fromMap(json: JsonMap): DeviceTypeList {
    const f = readFields(json, "DeviceTypeList");
    return new DeviceTypeList(
      f.text("device_id"),
      f.int("id"),
      f.text("model"),
      f.int("online"),
      f.text("platform"),
      f.text("version"),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      deviceId: this.deviceId,
      id: this.id,
      model: this.model,
      online: this.online,
      platform: this.platform,
      version: this.version,
    };
  }
}

/** Reply of "/api/user/device": the bound devices in the backend's order. */
export class DeviceType extends ReplyModel {
  constructor(readonly list: DeviceTypeList[]) {
    super();
  }

  static fromMap(json: JsonMap): DeviceType {
    return new DeviceType(readFields(json, "DeviceType").list("list", DeviceTypeList.fromMap));
  }

  toMap(): Record<string, unknown> {
    return { list: this.list };
  }
}

export class DeviceApi {
  static getDeviceList(callback200?: Callback200<DeviceType>): Promise<Model<DeviceType>> {
    return Http.get("/api/user/device", DeviceType.fromMap, callback200);
  }

  /** Unbinds the devices of these binding ids. */
  static unBind(ids: number[]): Promise<Model<Empty>> {
    return Http.delete("/api/user/device", emptyConverter, { body: { ids } });
  }
}
