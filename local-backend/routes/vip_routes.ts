import { randomUUID } from "node:crypto";
import {
  type LocalMessage,
  ok,
  type Reply,
  type RequestContext,
  type Route,
  rawReply,
  refuse,
} from "../route_table";
import { bodyObject, isInteger, nowDateTime, ownOrigin, pageOf, readPaging, signedIn } from "./route_helpers";

interface Plan {
  id: number;
  /** 1 VIP, 2 SVIP. */
  type: number;
  cycle: string;
  original_price: number;
  discount_price: number;
  appstore_product_id: string;
}

interface Order {
  id: string;
  user_id: number;
  type: string;
  cycle: string;
  amount: string;
  remark: string;
  create_time: string;
  state: number;
  /** Names the order in the address of its payment page; empty for orders placed elsewhere. */
  pay_token: string;
}

interface VipFixture {
  plans: Plan[];
  channels: { id: number; logo: string; name: string; remark: string }[];
  privileges: {
    id: number;
    item_name: string;
    normal_user: string;
    vip_user: string;
    svip_user: string;
    unit: string;
  }[];
  orders: Order[];
}

declare module "../state" {
  interface Fixture {
    vip: VipFixture;
  }
}

const UNPAID = 1;
const PAID = 2;
const STATE_MESSAGES: Record<number, LocalMessage> = {
  1: { zh: "未支付", en: "unpaid" },
  2: { zh: "已支付", en: "paid" },
  3: { zh: "已取消", en: "cancelled" },
};

const section = (ctx: RequestContext) => ctx.state.fixture.vip;

function ownOrder(ctx: RequestContext, id: string | undefined): Order | null {
  const order = section(ctx).orders.find((o) => o.id === id);
  return order && order.user_id === signedIn(ctx).id ? order : null;
}

/** Order numbers count up from the highest in use, as texts of digits. */
function nextOrderId(ctx: RequestContext): string {
  const highest = section(ctx).orders.reduce((max, o) => (BigInt(o.id) > max ? BigInt(o.id) : max), 0n);
  return String(highest + 1n);
}

function historyEntry({ amount, create_time, cycle, id, remark, state, type }: Order) {
  return { amount, create_time, cycle, id, remark, state, type };
}

function payCard(ctx: RequestContext): Reply {
  const body = bodyObject(ctx);
  if (!body) return refuse(400, { zh: "请求内容必须是 JSON 对象", en: "body must be a JSON object" });
  const { channel_id, vip_config_id } = body;
  if (!isInteger(channel_id) || !isInteger(vip_config_id))
    return refuse(400, {
      zh: "channel_id 和 vip_config_id 必须是整数",
      en: "channel_id and vip_config_id must be integers",
    });
  if (!section(ctx).channels.some((c) => c.id === channel_id))
    return refuse(404, { zh: "未知的支付渠道", en: "unknown payment channel" });
  const plan = section(ctx).plans.find((p) => p.id === vip_config_id);
  if (!plan) return refuse(404, { zh: "未知的套餐", en: "unknown plan" });
  const order: Order = {
    id: nextOrderId(ctx),
    user_id: signedIn(ctx).id,
    type: String(plan.type),
    cycle: plan.cycle,
    amount: String(plan.discount_price),
    remark: "",
    create_time: nowDateTime(),
    state: UNPAID,
    pay_token: randomUUID(),
  };
  section(ctx).orders.push(order);
  return ok({
    message: "order created",
    order_id: order.id,
    pay_page_url: `${ownOrigin(ctx)}/api/payment/demo_pay/${order.pay_token}`,
    pay_qr_url: "",
  });
}

/**
 * Stands in for the payment provider's page, which the app opens outside itself: opening
 * it pays the order. It answers a plain text, since a browser shows it.
 */
function demoPay(ctx: RequestContext): Reply {
  const token = ctx.params.token;
  const order = section(ctx).orders.find((o) => o.pay_token !== "" && o.pay_token === token);
  if (!order) return refuse(404, { zh: "支付不存在", en: "no such payment" });
  if (order.state !== UNPAID)
    return refuse(409, { zh: "该订单不在待支付状态", en: "the order is not waiting for payment" });
  order.state = PAID;
  return rawReply("text/plain; charset=utf-8", `Order ${order.id} is paid. You can return to the app.`);
}

export const vipRoutes: Route[] = [
  {
    method: "GET",
    path: "/api/payment/vip_config",
    handle: (ctx) => ok({ vip_configs: section(ctx).plans }),
  },
  { method: "GET", path: "/api/payment/channel", handle: (ctx) => ok({ list: section(ctx).channels }) },
  {
    method: "GET",
    path: "/api/payment/member_privilege_compare",
    handle: (ctx) => ok({ lists: section(ctx).privileges }),
  },
  { method: "POST", path: "/api/payment/pay/vipCard", auth: true, handle: payCard },
  { method: "GET", path: "/api/payment/demo_pay/:token", handle: demoPay },
  {
    method: "GET",
    path: "/api/payment/order/state",
    auth: true,
    handle: (ctx) => {
      if (!ctx.query.id) return refuse(400, { zh: "缺少 id", en: "id is required" });
      const order = ownOrder(ctx, ctx.query.id);
      if (!order) return refuse(404, { zh: "订单不存在", en: "order not found" });
      return ok({ message: STATE_MESSAGES[order.state] ?? "", state: order.state });
    },
  },
  {
    method: "GET",
    path: "/api/payment/order/list",
    auth: true,
    handle: (ctx) => {
      const paging = readPaging(ctx.query);
      if (!paging)
        return refuse(400, {
          zh: "page 和 limit 必须是整数，limit 最大为 100",
          en: "page and limit must be whole numbers, limit at most 100",
        });
      const own = section(ctx)
        .orders.filter((o) => o.user_id === signedIn(ctx).id)
        .sort((a, b) => (BigInt(b.id) > BigInt(a.id) ? 1 : -1))
        .map(historyEntry);
      return ok(pageOf(own, paging));
    },
  },
];
