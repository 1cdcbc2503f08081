import type { Model } from "../../api/core/model";
import { VipPayStateApi, type VipPayStateType } from "../../api/vip/get_state";
import { type PayOrderType, PayVipApi } from "../../api/vip/pay_vip";
import { appStores } from "../../store/store_registry";
import { UserInfoProvider } from "../../store/user_info_provider";
import { UrlLauncher } from "../../utils/url_launcher";

const PAID = 2;
/** What an envelope holds when no answer came (no network, time-out). */
const NO_ANSWER = 0;
const WEB_SCHEMES = new Set(["http:", "https:"]);

/** The requests and the launcher a payment goes through; tests pass fakes. */
export interface PayDeps {
  payCard(channelId: number, vipConfigId: number): Promise<Model<PayOrderType>>;
  orderState(orderId: string): Promise<Model<VipPayStateType>>;
  openPage(address: string): Promise<boolean>;
  /** Reloads the user's data so that the new membership shows everywhere. */
  refreshUser(): Promise<void>;
}

export const payDeps: PayDeps = {
  payCard: (channelId, vipConfigId) => PayVipApi.payCard(channelId, vipConfigId),
  orderState: (orderId) => VipPayStateApi.get(orderId),
  openPage: (address) => UrlLauncher.openWebAddress(address),
  refreshUser: () => appStores.lookup(UserInfoProvider).reset(),
};

/**
 * An order's payment page, or why there is none; `message` "" means the generic failure text.
 * "dropped": the screen was left while the order was made; nothing was opened or is to be shown.
 */
export type OrderOutcome =
  | { kind: "opened"; orderId: string; payPageUrl: string }
  | { kind: "failed"; message: string }
  | { kind: "dropped" };

/** The screen an order is placed from. */
export interface OrderScreen {
  /** False once the user has left the screen. */
  isShown(): boolean;
  /** The order reply came: the pay button takes taps again, whatever follows. */
  answered(): void;
}

function webAddress(text: string): string | null {
  try {
    const url = new URL(text);
    return WEB_SCHEMES.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * Creates the order and opens its payment page. A launcher that opens nothing still leads to the
 * confirmation, where "Go to pay" is a fresh tap that a browser lets open a window.
 */
export async function placeOrder(
  deps: PayDeps,
  screen: OrderScreen,
  channelId: number,
  vipConfigId: number,
): Promise<OrderOutcome> {
  const reply = await deps.payCard(channelId, vipConfigId);
  // A reply for a screen the user has left opens no page outside the app.
  if (!screen.isShown()) return { kind: "dropped" };
  screen.answered();
  if (reply.code !== 200 || reply.data.payPageUrl === "") return { kind: "failed", message: reply.msg };
  const address = webAddress(reply.data.payPageUrl);
  if (address === null) return { kind: "failed", message: "" };
  try {
    await deps.openPage(address);
  } catch (error) {
    console.log(`payment page failed: ${String(error)}`);
    return { kind: "failed", message: "" };
  }
  if (!screen.isShown()) return { kind: "dropped" };
  return { kind: "opened", orderId: reply.data.orderId, payPageUrl: address };
}

/** What the one check of an order found; "unanswered" keeps the order, since the user may have paid. */
export type CheckOutcome = "paid" | "notPaid" | "unanswered";

export async function checkOrder(deps: PayDeps, orderId: string): Promise<CheckOutcome> {
  const reply = await deps.orderState(orderId);
  if (reply.code === NO_ANSWER) return "unanswered";
  if (reply.code !== 200 || reply.data.state !== PAID) return "notPaid";
  await deps.refreshUser();
  return "paid";
}
