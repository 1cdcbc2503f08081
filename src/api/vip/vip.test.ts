/*
 * Runs the membership and payment calls against a local backend, from the public plan, channel and
 * privilege lists to orders and their payment. Tests that need an account sign in first; those
 * that don't show what a signed-out caller gets. The payment test follows one order through its
 * life: payCard creates it, its page is fetched and then posted to, and the state and order list
 * are read after that. Request checks read harness.last(), so they come before the next call.
 */
import { describe, expect, it, vi } from "vitest";
import { dayFrom } from "../../../local-backend/state";
import { httpTransport } from "../../platform/http_transport";
import { useLocalBackend } from "../../test/backend_harness";
import { VipPayStateApi } from "./get_state";
import { MemberPrivilegeApi } from "./member_privilege";
import { VipOrderApi } from "./order";
import { PayVipApi } from "./pay_vip";
import { PaymentChannelApi } from "./payment_channel";
import { VipConfigApi } from "./vip_config";

describe("membership and payment endpoints against the local backend", () => {
  const harness = useLocalBackend();

  it.each([
    ["plans", "/api/payment/vip_config", () => VipConfigApi.getVipConfig(vi.fn())],
    ["payment channels", "/api/payment/channel", () => PaymentChannelApi.getPaymentChannel(vi.fn())],
    ["privileges", "/api/payment/member_privilege_compare", () => MemberPrivilegeApi.getList(vi.fn())],
  ])("serves the %s without a token or a query", async (_, path, call) => {
    const model = await call();
    // The null query and undefined body show that the call adds nothing to the bare path.
    expect(harness.last()).toMatchObject({ method: "GET", path, query: null, body: undefined });
    expect(model.code).toBe(200);
  });

  it("hands the decoded plans to the callback", async () => {
    const seen = vi.fn();
    const model = await VipConfigApi.getVipConfig(seen);
    expect(seen).toHaveBeenCalledWith(model.data);
    // Looks for one known plan among the rest, so other plans and their order don't matter here.
    expect(model.data.vipConfigs.map((p) => [p.id, p.type, p.cycle])).toContainEqual([4, 2, "quarter"]);
  });

  it("lists the user's orders with page and limit first, newest first", async () => {
    harness.signIn("demo-token-vip");
    const model = await VipOrderApi.get(1, 12);
    expect(harness.last()).toMatchObject({ method: "GET", path: "/api/payment/order/list" });
    // Page and limit are passed as numbers but travel as decimal texts.
    expect(harness.last().query).toEqual({ page: "1", limit: "12" });
    expect(model.data.total).toBe(3);
    // Numbered with the day each was made, days before the backend started.
    const day = (daysAgo: number) => dayFrom(new Date(), -daysAgo).replaceAll("-", "");
    // The ids are worked out from today's date, so the test holds on whatever day it runs. The
    // order made 57 days ago comes first and the one from 150 days ago last.
    expect(model.data.list.map((o) => [o.id, o.type, o.state])).toEqual([
      [`${day(57)}000028`, "1", 2],
      [`${day(60)}000027`, "2", 3],
      [`${day(150)}000018`, "1", 2],
    ]);
  });

  it("lets extra entries follow page and limit and replace them", async () => {
    harness.signIn("demo-token-vip");
    const seen = vi.fn();
    const model = await VipOrderApi.get(1, 12, { limit: "1", kind: "all" }, { callback200: seen });
    const { query } = harness.last();
    expect(query).toEqual({ page: "1", limit: "1", kind: "all" });
    // toEqual ignores key order, so the order needs its own check. The extra limit "1" replaces
    // "12" but keeps its place after page, and kind, being new, goes last.
    expect(Object.keys(query ?? {})).toEqual(["page", "limit", "kind"]);
    // The replaced limit takes effect at the backend: one order returns of the three this user
    // has.
    expect(model.data.list).toHaveLength(1);
    expect(seen).toHaveBeenCalledWith(model.data);
  });

  it("hands a refused page to the other callback with its message", async () => {
    const other = vi.fn();
    // Nobody is signed in here, which is what makes the backend answer 401. The promise still
    // resolves with the refused model instead of rejecting.
    const model = await VipOrderApi.get(1, 12, undefined, { callbackOther: other });
    expect(model.code).toBe(401);
    expect(other).toHaveBeenCalledWith(model.data, model.msg);
  });

  it("pays an order: integers in the body, the payment page pays it, the state says paid", async () => {
    harness.signIn("demo-token-free");
    const order = await PayVipApi.payCard(1, 5);
    const { path, body } = harness.last();
    expect(path).toBe("/api/payment/pay/vipCard");
    expect(body).toEqual({ channel_id: 1, vip_config_id: 5 });
    // Pins the order of the keys too, which the comparison above leaves open.
    expect(Object.keys(body as object)).toEqual(["channel_id", "vip_config_id"]);
    expect(order.code).toBe(200);
    expect(order.data.orderId).not.toBe("");

    const before = await VipPayStateApi.get(order.data.orderId);
    expect(harness.last().query).toEqual({ id: order.data.orderId });
    // State 1 is an order still waiting for payment; it turns to 2 once the form has been posted.
    expect(before.data.state).toBe(1);

    // Opening the payment page pays nothing; its "pay" form does.
    const send = (method: string) =>
      httpTransport().send({ method, url: order.data.payPageUrl, headers: [], timeoutMs: 2000 });
    expect((await send("GET")).status).toBe(200);
    expect((await VipPayStateApi.get(order.data.orderId)).data.state).toBe(1);
    expect((await send("POST")).status).toBe(200);
    expect((await VipPayStateApi.get(order.data.orderId)).data.state).toBe(2);

    const history = await VipOrderApi.get(1, 12);
    // The list is newest first, so the order just paid must be at index 0. Its amount is a text,
    // while its state is a number.
    expect(history.data.list[0]).toMatchObject({ id: order.data.orderId, type: "2", amount: "18", state: 2 });
  });

  it.each([
    ["an unknown plan", 1, 99],
    ["an unknown channel", 99, 1],
  ])("refuses to pay for %s", async (_, channel, plan) => {
    harness.signIn("demo-token-free");
    const model = await PayVipApi.payCard(channel, plan);
    // An unknown plan and an unknown channel get the same code, and the model still exists with an
    // empty page address, so callers must look at the code first.
    expect(model.code).toBe(404);
    expect(model.data.payPageUrl).toBe("");
  });

  it("keeps another user's order state to its owner", async () => {
    harness.signIn("demo-token-free");
    // The free account is signed in, and this order isn't its own; the answer is 404, as for
    // something that doesn't exist.
    expect((await VipPayStateApi.get("20260301000001")).code).toBe(404);
  });
});
