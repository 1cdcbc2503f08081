/*
 * Orders a membership plan through a chosen payment channel and turns the server's JSON reply into
 * a typed model.
 */
import { type JsonMap, readFields } from "../core/fields";
import type { Model } from "../core/model";
import { ReplyModel } from "../core/reply_model";
import { Http } from "../http";

/** Reply to a payment order: the external page where the user pays. */
export class PayOrderType extends ReplyModel {
  constructor(
    readonly message: string,
    readonly orderId: string,
    readonly payPageUrl: string,
    readonly payQrUrl: string,
  ) {
    super();
  }

  /**
   * Passed to Http.post as a bare function, so it must not use `this`. All four values are
   * strings, so the compiler won't notice two swapped arguments.
   */
  static fromMap(json: JsonMap): PayOrderType {
    const f = readFields(json, "PayOrderType");
    return new PayOrderType(
      f.text("message"),
      f.text("order_id"),
      f.text("pay_page_url"),
      f.text("pay_qr_url"),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      message: this.message,
      orderId: this.orderId,
      payPageUrl: this.payPageUrl,
      payQrUrl: this.payQrUrl,
    };
  }
}

export class PayVipApi {
  /**
   * Takes no callback: the caller learns the outcome, refusals included, from the returned model.
   */
  static payCard(channelId: number, vipConfigId: number): Promise<Model<PayOrderType>> {
    return Http.post("/api/payment/pay/vipCard", PayOrderType.fromMap, {
      body: { channel_id: channelId, vip_config_id: vipConfigId },
    });
  }
}
