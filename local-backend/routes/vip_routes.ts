import { randomUUID } from "node:crypto";
import {
  type Lang,
  type LocalMessage,
  ok,
  type Reply,
  type RequestContext,
  type Route,
  rawReply,
  refuse,
} from "../route_table";
import type { BackendState } from "../state";
import type { PlanFigure } from "./plan_levels";
import { bodyObject, isInteger, nowDateTime, ownOrigin, pageOf, readPaging, signedIn } from "./route_helpers";
import { escapeHtml, standInReply, withPageLang } from "./stand_in_page";

interface Plan {
  id: number;
  /** 1 VIP, 2 SVIP. */
  type: number;
  /**
   * extendedExpiry knows week, month, quarter and year; an unlisted cycle counts as one month.
   */
  cycle: string;
  original_price: number;
  discount_price: number;
  appstore_product_id: string;
}

interface Order {
  /**
   * Must be digits: the order list sorts by BigInt(id), which throws on other text.
   */
  id: string;
  user_id: number;
  type: string;
  cycle: string;
  /**
   * Copied from the plan's discount_price when the order is placed, so the order keeps its own
   * price.
   */
  amount: string;
  remark: string;
  create_time: string;
  state: number;
  /** Names the order in the address of its payment page; empty for orders placed elsewhere. */
  pay_token: string;
}

interface VipFixture {
  plans: Plan[];
  /** `logo` is the mark this backend draws as the channel's SVG logo; the reply gives its address. */
  channels: { id: number; logo: string; color: string; name: string; remark: string }[];
  privileges: {
    id: number;
    item_name: string;
    normal_user: string;
    vip_user: string;
    svip_user: string;
    unit: string;
    /** Marks a row that the account and configuration replies derive a level's figure from; never sent. */
    figure?: PlanFigure;
  }[];
  orders: Order[];
}

/**
 * Module augmentation adds `vip` to the shared Fixture type, so that `state.fixture.vip`
 * type-checks here; it has no effect at run time.
 */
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

/**
 * An unknown id and another user's order both give null, so the caller answers them alike with
 * 404. It needs a signed-in user, which `auth` on the route ensures.
 */
function ownOrder(ctx: RequestContext, id: string | undefined): Order | null {
  const order = section(ctx).orders.find((o) => o.id === id);
  return order && order.user_id === signedIn(ctx).id ? order : null;
}

/** The serial number that ends an order number, after its day. */
const orderSerial = (id: string) => Number(id.slice(-6));

/** Order numbers are the day they are made ("YYYYMMDD") and a serial counting up from the highest in use. */
function nextOrderId(ctx: RequestContext): string {
  const serial = ctx.state.issueId("order", (f) => f.vip.orders.map((o) => ({ id: orderSerial(o.id) })));
  return `${nowDateTime().slice(0, 10).replaceAll("-", "")}${String(serial).padStart(6, "0")}`;
}

/**
 * Names the fields to send one by one, which keeps user_id and pay_token out of the order list.
 */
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
    return refuse(404, { zh: "请选择支付方式", en: "Please choose a payment method" });
  const plan = section(ctx).plans.find((p) => p.id === vip_config_id);
  if (!plan) return refuse(404, { zh: "套餐不存在", en: "This plan is not on sale" });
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
    // The page speaks the language the app asked in.
    pay_page_url: withPageLang(ctx, `${ownOrigin(ctx)}/api/payment/demo_pay/${order.pay_token}`),
    pay_qr_url: "",
  });
}

const CYCLE_MONTHS: Record<string, number> = { month: 1, quarter: 3, year: 12 };

/** "YYYY-MM-DD" of a UTC date. */
const dayText = (date: Date) => date.toISOString().slice(0, 10);

/** The expiry after buying `cycle` on `today`: counted on from a membership still running. */
export function extendedExpiry(current: string, cycle: string, today: Date): string {
  // Dates of this fixed form sort as text in date order, so a string comparison is enough:
  // "2026-12-31" > "2026-03-10" is still running. An empty or differently written text fails the
  // pattern and counts from today.
  const running = /^\d{4}-\d{2}-\d{2}$/.test(current) && current > dayText(today);
  const from = running ? new Date(`${current}T00:00:00Z`) : new Date(`${dayText(today)}T00:00:00Z`);
  // Weeks are added as days, the other cycles as calendar months in UTC: 2026-03-10 plus a quarter
  // gives 2026-06-10.
  if (cycle === "week") from.setUTCDate(from.getUTCDate() + 7);
  else from.setUTCMonth(from.getUTCMonth() + (CYCLE_MONTHS[cycle] ?? 1));
  return dayText(from);
}

/** Pays an unpaid order: its owner gets the plan's level (never a lower one) and a later expiry. */
function markPaid(state: BackendState, order: Order): void {
  // The order becomes paid even when its owner is not among the users; then no level changes.
  order.state = PAID;
  const user = state.fixture.users.find((u) => u.id === order.user_id);
  if (!user) return;
  // Plan kinds 1 and 2 are the levels 2 (VIP) and 3 (SVIP).
  user.vip_type = Math.max(user.vip_type, Number(order.type) + 1);
  user.cycle = order.cycle;
  // Works from the expiry the user already has, so a second call for one order would add the cycle
  // twice. Both callers check for UNPAID first.
  user.expire_date = extendedExpiry(user.expire_date, order.cycle, new Date());
}

/**
 * Orders placed elsewhere have an empty pay_token and must not match an empty token from the
 * address. The token alone finds the order, since the payment page routes ask for no sign-in.
 */
function payingOrder(ctx: RequestContext): Order | undefined {
  const token = ctx.params.token;
  return section(ctx).orders.find((o) => o.pay_token !== "" && o.pay_token === token);
}

const PAY_TEXTS: Record<
  Lang,
  { title: string; order: string; pay: string; notWaiting: string; paid: string }
> = {
  zh: {
    title: "支付订单",
    order: "订单号",
    pay: "支付",
    notWaiting: "该订单不在待支付状态。",
    paid: "订单已支付，可以回到应用了。",
  },
  en: {
    title: "Pay for your order",
    order: "Order",
    pay: "Pay",
    notWaiting: "This order is not waiting for payment.",
    paid: "The order is paid. You can return to the app.",
  },
};
const PAID_TITLE: LocalMessage = { zh: "支付成功", en: "Paid" };
const CYCLE_NAMES: Record<string, LocalMessage> = {
  month: { zh: "月卡", en: "Monthly" },
  quarter: { zh: "季卡", en: "Quarterly" },
  year: { zh: "年卡", en: "Annually" },
};

/** The order as the card on its payment page shows it. */
function orderCard(order: Order, lang: Lang): string {
  const plan = `${order.type === "2" ? "SVIP" : "VIP"} ${CYCLE_NAMES[order.cycle]?.[lang] ?? order.cycle}`;
  return `<div class="card"><p><strong>${escapeHtml(plan)} · $${escapeHtml(order.amount)}</strong></p><p>${PAY_TEXTS[lang].order} ${escapeHtml(order.id)}</p></div>`;
}

/**
 * Stands in for the payment provider's page, which the app opens outside itself: a form whose
 * pay button pays the order.
 */
function payPage(ctx: RequestContext): Reply {
  const order = payingOrder(ctx);
  if (!order) return refuse(404, { zh: "支付不存在", en: "no such payment" });
  return standInReply(ctx, (lang) => {
    const texts = PAY_TEXTS[lang];
    const form =
      order.state === UNPAID
        ? `<form method="post"><button type="submit">${texts.pay}</button></form>`
        : `<p>${texts.notWaiting}</p>`;
    return { title: texts.title, body: orderCard(order, lang) + form };
  });
}

function pay(ctx: RequestContext): Reply {
  const order = payingOrder(ctx);
  if (!order) return refuse(404, { zh: "支付不存在", en: "no such payment" });
  if (order.state !== UNPAID)
    return refuse(409, { zh: "该订单不在待支付状态", en: "the order is not waiting for payment" });
  markPaid(ctx.state, order);
  return standInReply(ctx, (lang) => ({
    title: PAID_TITLE[lang],
    body: `${orderCard(order, lang)}<p>${PAY_TEXTS[lang].paid}</p>`,
  }));
}

function channelLogo(ctx: RequestContext): Reply {
  // Takes one to nine digits: "3.svg" gives "3". Another form gives undefined, and "03.svg" gives
  // "03", which equals no channel's number as text; both end in the 404.
  const id = /^(\d{1,9})\.svg$/.exec(ctx.params.file ?? "")?.[1];
  const channel = section(ctx).channels.find((c) => String(c.id) === id);
  if (!channel) return refuse(404, { zh: "没有这个图标", en: "no such logo" });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><circle cx="16" cy="16" r="16" fill="${escapeHtml(channel.color)}"/><text x="16" y="21" font-size="14" font-family="sans-serif" text-anchor="middle" fill="white">${escapeHtml(channel.logo)}</text></svg>`;
  return rawReply("image/svg+xml", svg);
}

/** Test hook: sets an order's state; setting an unpaid order to paid pays it as the payment page does. */
export function setOrderState(state: BackendState, input: { order_id?: unknown; state?: unknown }): boolean {
  const order = state.fixture.vip.orders.find((o) => o.id === input.order_id);
  if (!order || !isInteger(input.state)) return false;
  // Only the step from unpaid to paid raises the membership. Setting a cancelled order (3) to paid
  // (2) just stores the 2.
  if (input.state === PAID && order.state === UNPAID) markPaid(state, order);
  else order.state = input.state;
  return true;
}

export const vipRoutes: Route[] = [
  {
    method: "GET",
    path: "/api/payment/vip_config",
    handle: (ctx) => ok({ vip_configs: section(ctx).plans }),
  },
  {
    method: "GET",
    path: "/api/payment/channel",
    // Replaces the fixture's logo mark with an address built from the channel's id, and leaves out
    // the color that channelLogo draws with.
    handle: (ctx) =>
      ok({
        list: section(ctx).channels.map(({ id, name, remark }) => ({
          id,
          logo: `${ownOrigin(ctx)}/api/payment/channel_logo/${id}.svg`,
          name,
          remark,
        })),
      }),
  },
  { method: "GET", path: "/api/payment/channel_logo/:file", handle: channelLogo },
  {
    method: "GET",
    path: "/api/payment/member_privilege_compare",
    handle: (ctx) => ok({ lists: section(ctx).privileges.map(({ figure: _, ...row }) => row) }),
  },
  { method: "POST", path: "/api/payment/pay/vipCard", auth: true, handle: payCard },
  { method: "GET", path: "/api/payment/demo_pay/:token", handle: payPage },
  { method: "POST", path: "/api/payment/demo_pay/:token", handle: pay },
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
      // `filter` makes a new array, so the sort leaves the fixture's own order untouched. BigInt
      // compares by value, newest first, and puts "10" before "9", where a text comparison would
      // not.
      const own = section(ctx)
        .orders.filter((o) => o.user_id === signedIn(ctx).id)
        .sort((a, b) => (BigInt(b.id) > BigInt(a.id) ? 1 : -1))
        .map(historyEntry);
      return ok(pageOf(own, paging));
    },
  },
];

/** Test hook: one more question shown with the plans, its answer HTML as given. */
export function addPriceQuestion(
  state: BackendState,
  input: { title?: unknown; content?: unknown },
): boolean {
  if (typeof input.title !== "string" || typeof input.content !== "string") return false;
  const articles = state.fixture.content.articles;
  articles.push({
    id: state.issueId("article", (f) => f.content.articles),
    cat_id: 0,
    type: 1,
    is_show_price: 1,
    title: input.title,
    content: input.content,
    create_time: nowDateTime(),
  });
  return true;
}
