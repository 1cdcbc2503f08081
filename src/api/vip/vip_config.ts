/*
 * Fetches the membership plans on sale and decodes them. The reply model builds one plan model per
 * element of "vip_configs", and the API class hands that decoder and the optional callback to
 * Http. The plan class also keeps a shared all-default plan, built by the same decoder, for use
 * until real plans arrive.
 */
import { type JsonMap, readFields } from "../core/fields";
import type { Model } from "../core/model";
import { ReplyModel } from "../core/reply_model";
import type { Callback200 } from "../core/typedef";
import { Http } from "../http";

/** One membership plan; prices in whole currency units. */
export class VipConfigTypeVipConfigs extends ReplyModel {
  /** The plan page's selection before the plans have loaded. */
  static readonly instance = VipConfigTypeVipConfigs.fromMap({});

  constructor(
    readonly appstoreProductId: string,
    /** "week", "month", "quarter" or "year". */
    readonly cycle: string,
    readonly discountPrice: number,
    readonly id: number,
    readonly originalPrice: number,
    /** 1 a VIP plan, 2 an SVIP plan. */
    readonly type: number,
  ) {
    super();
  }

  /**
   * Also runs while the class is being set up, to build `instance` from {}; a missing field
   * therefore has to fall back to "" or 0 and not throw. The arguments follow the constructor's
   * order, where swapped numbers would still compile.
   */
  static fromMap(json: JsonMap): VipConfigTypeVipConfigs {
    const f = readFields(json, "VipConfigTypeVipConfigs");
    return new VipConfigTypeVipConfigs(
      f.text("appstore_product_id"),
      f.text("cycle"),
      f.int("discount_price"),
      f.int("id"),
      f.int("original_price"),
      f.int("type"),
    );
  }

  /**
   * The keys are the camelCase property names, so this map can't be fed back to fromMap, which
   * reads names such as "discount_price".
   */
  toMap(): Record<string, unknown> {
    return {
      appstoreProductId: this.appstoreProductId,
      cycle: this.cycle,
      discountPrice: this.discountPrice,
      id: this.id,
      originalPrice: this.originalPrice,
      type: this.type,
    };
  }
}

/** Reply of "/api/payment/vip_config": the plans on sale. */
export class VipConfigType extends ReplyModel {
  constructor(readonly vipConfigs: VipConfigTypeVipConfigs[]) {
    super();
  }

  static fromMap(json: JsonMap): VipConfigType {
    return new VipConfigType(
      readFields(json, "VipConfigType").list("vip_configs", VipConfigTypeVipConfigs.fromMap),
    );
  }

  /**
   * Exposes the model's own array with its plan objects unconverted.
   */
  toMap(): Record<string, unknown> {
    return { vipConfigs: this.vipConfigs };
  }
}

export class VipConfigApi {
  static getVipConfig(callback200?: Callback200<VipConfigType>): Promise<Model<VipConfigType>> {
    return Http.get("/api/payment/vip_config", VipConfigType.fromMap, callback200);
  }
}
