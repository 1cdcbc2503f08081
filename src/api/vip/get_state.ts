/*
 * Asks for the payment state of one order and turns the reply into a message and a numeric state.
 * Each call sends one request, so a caller waiting for a payment has to ask again itself.
 */
import { type JsonMap, readFields } from "../core/fields";
import type { Model } from "../core/model";
import { ReplyModel } from "../core/reply_model";
import { Http } from "../http";

/** Reply of "/api/payment/order/state"; state 2 means paid, any other value not (yet). */
export class VipPayStateType extends ReplyModel {
  constructor(
    readonly message: string,
    readonly state: number,
  ) {
    super();
  }

  static fromMap(json: JsonMap): VipPayStateType {
    const f = readFields(json, "VipPayStateType");
    return new VipPayStateType(f.text("message"), f.int("state"));
  }

  toMap(): Record<string, unknown> {
    return { message: this.message, state: this.state };
  }
}

export class VipPayStateApi {
  static get(orderId: string): Promise<Model<VipPayStateType>> {
    // The undefined holds the place of the success callback, because the options come fourth; the
    // order number travels as the query parameter `id`.
    return Http.get("/api/payment/order/state", VipPayStateType.fromMap, undefined, {
      queryParams: { id: orderId },
    });
  }
}
