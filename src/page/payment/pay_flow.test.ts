/*
 * Runs the payment flow without any interface, on fake requests, a fake launcher and a fake
 * screen. Placing an order is checked for its result and also for the order of its steps: the
 * reply frees the button, then the launcher runs, and a screen left in between drops the order.
 * Checking an order is a table from backend reply to outcome, together with whether the user's
 * data is reloaded.
 */
import { describe, expect, it, vi } from "vitest";
import { Model } from "../../api/core/model";
import { VipPayStateType } from "../../api/vip/get_state";
import { PayOrderType } from "../../api/vip/pay_vip";
import { checkOrder, type OrderScreen, type PayDeps, placeOrder } from "./pay_flow";

const order = (code: number, msg: string, payPageUrl: string) =>
  new Model(code, msg, PayOrderType.fromMap({ order_id: "17", pay_page_url: payPageUrl }));
const state = (code: number, value: number) => new Model(code, "", VipPayStateType.fromMap({ state: value }));

/**
 * Defaults describe a payment that succeeds throughout: order made, page opened, order paid. A
 * test overrides the one dependency it wants to behave differently.
 */
function deps(overrides: Partial<PayDeps>): PayDeps & { [K in keyof PayDeps]: ReturnType<typeof vi.fn> } {
  return {
    payCard: vi.fn(async () => order(200, "", "http://127.0.0.1:9/pay/1")),
    orderState: vi.fn(async () => state(200, 2)),
    openPage: vi.fn(async () => true),
    refreshUser: vi.fn(async () => {}),
    ...overrides,
  } as never;
}

/** A screen that is shown until `leave` runs; `events` records what the flow did, in order. */
function screenFake(events: string[]): OrderScreen & { leave(): void } {
  // Kept in a closure rather than on the object, so leave still works when it is passed on as a
  // bare function, as the tests for a left screen do.
  let shown = true;
  return {
    isShown: () => shown,
    answered: () => events.push("answered"),
    leave: () => {
      shown = false;
    },
  };
}

describe("placeOrder", () => {
  // Refusals and empty addresses pass on the backend's message. An unusable address gives an empty
  // message instead: "javascript:alert(1)" parses but has a scheme outside http and https, and
  // "pay here" does not parse at all.
  it.each([
    ["an order refused", order(404, "Please choose a payment method", ""), "Please choose a payment method"],
    ["an order without an answer", order(0, "", ""), ""],
    ["an empty payment address", order(200, "created", ""), "created"],
    ["a payment address of another scheme", order(200, "", "javascript:alert(1)"), ""],
    ["a payment address that does not parse", order(200, "", "pay here"), ""],
  ])("ends on %s, opening nothing", async (_name, reply, message) => {
    const d = deps({ payCard: vi.fn(async () => reply) });
    expect(await placeOrder(d, screenFake([]), -1, 5)).toEqual({ kind: "failed", message });
    // The channel id -1 goes through to the request unchanged; the flow itself does not reject a
    // missing choice.
    expect(d.payCard).toHaveBeenCalledWith(-1, 5);
    expect(d.openPage).not.toHaveBeenCalled();
  });

  it("frees the pay button on the reply, before the launcher runs, and leads on to the confirmation", async () => {
    const events: string[] = [];
    const d = deps({
      openPage: vi.fn(async () => {
        events.push("opened");
        return true;
      }),
    });
    expect(await placeOrder(d, screenFake(events), 2, 5)).toEqual({
      kind: "opened",
      orderId: "17",
      payPageUrl: "http://127.0.0.1:9/pay/1",
    });
    expect(d.openPage).toHaveBeenCalledWith("http://127.0.0.1:9/pay/1");
    // Order matters here: a launcher that is slow to finish must not keep the button blocked.
    expect(events).toEqual(["answered", "opened"]);
  });

  // The flow asks whether the screen is shown after each of its two waits. Leaving during the
  // first opens nothing; leaving during the second comes too late to stop the page, but still
  // suppresses the confirmation.
  it.each([
    [
      "while the order is made",
      (leave: () => void): Partial<PayDeps> => ({
        payCard: vi.fn(async () => {
          leave();
          return order(200, "", "http://127.0.0.1:9/pay/1");
        }),
      }),
      [],
    ],
    [
      "while the launcher runs",
      (leave: () => void): Partial<PayDeps> => ({
        openPage: vi.fn(async () => {
          leave();
          return true;
        }),
      }),
      [["http://127.0.0.1:9/pay/1"]],
    ],
  ])("drops the order of a screen left %s", async (_name, overrides, opened) => {
    const screen = screenFake([]);
    const d = deps(overrides(screen.leave));
    expect(await placeOrder(d, screen, 2, 5)).toEqual({ kind: "dropped" });
    expect(d.openPage.mock.calls).toEqual(opened);
  });

  it("leads on to the confirmation when the launcher opened nothing", async () => {
    const d = deps({ openPage: vi.fn(async () => false) });
    // The launcher's false is not a failure, because the confirmation offers another way to open
    // the page.
    expect((await placeOrder(d, screenFake([]), 2, 5)).kind).toBe("opened");
  });

  it("fails with the generic text when the launcher throws", async () => {
    // The flow logs the launcher's error; the mock keeps that expected line out of the test
    // output.
    vi.spyOn(console, "log").mockImplementation(() => {});
    const d = deps({ openPage: vi.fn(async () => Promise.reject(new Error("no browser"))) });
    expect(await placeOrder(d, screenFake([]), 2, 5)).toEqual({ kind: "failed", message: "" });
  });
});

describe("checkOrder", () => {
  // Code 0 means no answer and is kept apart from a refusal, since the payment may have gone
  // through. Among answered checks, code 200 with state 2 counts as paid.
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
    // The reload belongs to a paid order alone; the other outcomes leave the user's data
    // untouched.
    expect(d.refreshUser).toHaveBeenCalledTimes(refreshed ? 1 : 0);
  });
});
