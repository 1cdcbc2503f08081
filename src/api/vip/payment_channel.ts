/*
 * Fetches the payment channels a user can choose from. The outer reply model decodes its "list"
 * field by running the entry model's decoder on each element, and the API class passes the outer
 * decoder to Http along with the optional callback.
 */
import { type JsonMap, readFields } from "../core/fields";
import type { Model } from "../core/model";
import { ReplyModel } from "../core/reply_model";
import type { Callback200 } from "../core/typedef";
import { Http } from "../http";

/** One payment channel. */
export class PaymentChannelTypeList extends ReplyModel {
  constructor(
    readonly id: number,
    readonly logo: string,
    readonly name: string,
    readonly remark: string,
  ) {
    super();
  }

  /**
   * Handed over unbound as the element decoder of the outer list, so it names its class instead of
   * using `this`.
   */
  static fromMap(json: JsonMap): PaymentChannelTypeList {
    const f = readFields(json, "PaymentChannelTypeList");
    return new PaymentChannelTypeList(f.int("id"), f.text("logo"), f.text("name"), f.text("remark"));
  }

  toMap(): Record<string, unknown> {
    return { id: this.id, logo: this.logo, name: this.name, remark: this.remark };
  }
}

/** Reply of "/api/payment/channel". */
export class PaymentChannelType extends ReplyModel {
  constructor(readonly list: PaymentChannelTypeList[]) {
    super();
  }

  static fromMap(json: JsonMap): PaymentChannelType {
    return new PaymentChannelType(
      readFields(json, "PaymentChannelType").list("list", PaymentChannelTypeList.fromMap),
    );
  }

  /**
   * Returns the same array, with its entries still models: they aren't mapped, and changing the
   * result changes this reply.
   */
  toMap(): Record<string, unknown> {
    return { list: this.list };
  }
}

export class PaymentChannelApi {
  static getPaymentChannel(
    callback200?: Callback200<PaymentChannelType>,
  ): Promise<Model<PaymentChannelType>> {
    return Http.get("/api/payment/channel", PaymentChannelType.fromMap, callback200);
  }
}
