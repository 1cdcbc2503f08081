import { describe, expect, it, vi } from "vitest";
import { Model } from "../../api/core/model";
import { VipPayStateType } from "../../api/vip/get_state";
import { PayOrderType } from "../../api/vip/pay_vip";
import { checkOrder, type PayDeps, placeOrder } from "./pay_flow";

const order = (code: number, msg: string, payPageUrl: string) =>
  new Model(code, msg, PayOrderType.fromMap({ order_id: "17", pay_page_url: payPageUrl }));
const state = (code: number, value: number) => new Model(code, "", VipPayStateType.fromMap({ state: value }));

function deps(overrides: Partial<PayDeps>): PayDeps & { [K in keyof PayDeps]: ReturnType<typeof vi.fn> } {
  return {
    payCard: vi.fn(async () => order(200, "", "http://127.0.0.1:9/pay/1")),
    orderState: vi.fn(async () => state(200, 2)),
    openPage: vi.fn(async () => true),
    refreshUser: vi.fn(async () => {}),
    ...overrides,
  } as never;
}

describe("placeOrder", () => {
  it.each([
    ["an order refused", order(404, "Please choose a payment method", ""), "Please choose a payment method"],
    ["an order without an answer", order(0, "", ""), ""],
    ["an empty payment address", order(200, "created", ""), "created"],
    ["a payment address of another scheme", order(200, "", "javascript:alert(1)"), ""],
    ["a payment address that does not parse", order(200, "", "pay here"), ""],
  ])("ends on %s, opening nothing", async (_name, reply, message) => {
    const d = deps({ payCard: vi.fn(async () => reply) });
    expect(await placeOrder(d, -1, 5)).toEqual({ kind: "failed", message });
    expect(d.payCard).toHaveBeenCalledWith(-1, 5);
    expect(d.openPage).not.toHaveBeenCalled();
  });

  it("opens the payment page and leads on to the confirmation", async () => {
    const d = deps({});
    expect(await placeOrder(d, 2, 5)).toEqual({
      kind: "opened",
      orderId: "17",
      payPageUrl: "http://127.0.0.1:9/pay/1",
    });
    expect(d.openPage).toHaveBeenCalledWith("http://127.0.0.1:9/pay/1");
  });

  it("leads on to the confirmation when the launcher opened nothing", async () => {
    const d = deps({ openPage: vi.fn(async () => false) });
    expect((await placeOrder(d, 2, 5)).kind).toBe("opened");
  });

  it("fails with the generic text when the launcher throws", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const d = deps({ openPage: vi.fn(async () => Promise.reject(new Error("no browser"))) });
    expect(await placeOrder(d, 2, 5)).toEqual({ kind: "failed", message: "" });
  });
});

describe("checkOrder", () => {
  it.each([
    ["paid", state(200, 2), "paid", true],
    ["unpaid", state(200, 1), "notPaid", false],
    ["cancelled", state(200, 3), "notPaid", false],
    ["refused", state(404, 0), "notPaid", false],
    ["not answered", state(0, 0), "unanswered", false],
  ])("an order %s is %s", async (_name, reply, outcome, refreshed) => {
    const d = deps({ orderState: vi.fn(async () => reply) });
    expect(await checkOrder(d, "17")).toBe(outcome);
    expect(d.orderState).toHaveBeenCalledWith("17");
    expect(d.refreshUser).toHaveBeenCalledTimes(refreshed ? 1 : 0);
  });
});
