/*
 * Draws one membership order as a row with its plan, amount, payment state, id and purchase time.
 * Two pure functions turn the order's raw codes into display text, and the component places their
 * results beside values it prints as they came. Unknown codes fall back to a harmless display
 * instead of throwing, so one odd order can't break the whole list.
 */
import type { OrderTypeList } from "../../api/vip/order";
import type { AppLocalizations } from "../../l10n/app_localizations";
import { assetUrl } from "../../utils/asset_url";
import { handleCopy } from "../../utils/handle_copy";
import { showTextCycle } from "../../utils/show_text_cycle";

export interface OrderStateText {
  /**
   * Already localized, brackets included; empty when the state is unknown.
   */
  text: string;
  /**
   * A CSS colour that the row sets as an inline style.
   */
  color: string;
}

/** The payment state's text and colour; an unknown state shows nothing. */
export function showOrderState(texts: AppLocalizations, state: number): OrderStateText {
  switch (state) {
    case 1:
      return { text: texts.share.orderUnpaid, color: "#E74E4E" };
    case 2:
      return { text: texts.share.orderCompleted, color: "#67BB07" };
    case 3:
      return { text: texts.share.orderCanceled, color: "#999999" };
    // States such as 0 or 4 end here; the row still renders its state element, just without text.
    default:
      return { text: "", color: "transparent" };
  }
}

/** The plan line: the kind, one space and the cycle's name (empty for an unknown cycle). */
export function orderPlanLine(texts: AppLocalizations, order: OrderTypeList): string {
  // The type is compared as a string, so everything except "1" counts as SVIP: type "2" with cycle
  // "quarter" gives "SVIP Quarterly" in English.
  return `${order.type === "1" ? "VIP" : "SVIP"} ${showTextCycle(texts, order.cycle)}`;
}

/**
 * The caller passes the texts in, so the row needs no localization context and can be rendered
 * alone. The amount is printed verbatim, without parsing or rounding: "9.90" keeps its last zero.
 * The copy button hands over the bare id, without the label shown before it.
 */
export function OrderItem({ texts, order }: { texts: AppLocalizations; order: OrderTypeList }) {
  const state = showOrderState(texts, order.state);
  return (
    <article className="order-item">
      <img className="order-item__crown" src={assetUrl("svg_phone/order_crown.svg")} alt="" />
      <div className="order-item__details">
        <div className="order-item__line">
          <span className="order-item__plan">{orderPlanLine(texts, order)}</span>
          <span className="order-item__amount">{` $${order.amount} `}</span>
          <span className="order-item__state" style={{ color: state.color }}>
            {state.text}
          </span>
        </div>
        <div className="order-item__id">
          <span>
            {texts.share.orderId}
            {order.id}
          </span>
          <button
            type="button"
            className="order-item__copy"
            aria-label={texts.copy}
            onClick={() => void handleCopy(texts, order.id)}
          >
            <img src={assetUrl("svg_phone/order_copy.svg")} alt="" width={16} height={16} />
          </button>
        </div>
        <div className="order-item__time">
          {texts.share.purchaseTime}
          {order.createTime}
        </div>
      </div>
    </article>
  );
}
