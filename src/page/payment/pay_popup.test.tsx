/*
 * Exercises the payment screen as the user meets it, first as a page on a navigator's stack and
 * then inside the desktop dialog. The real hook, view and flow run together; the requests and the
 * launcher are fakes that each test can replace or hold open to freeze the flow midway. The usual
 * path goes from a tap on Payment to the confirmation, then through one check of the order to the
 * success popup and home. The rest covers leaving early, refusals, missing answers and the reading
 * of route arguments.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Model } from "../../api/core/model";
import { VipPayStateType } from "../../api/vip/get_state";
import { PayOrderType } from "../../api/vip/pay_vip";
import { PaymentChannelApi, PaymentChannelType } from "../../api/vip/payment_channel";
import { preferences } from "../../platform/preferences";
import { AppNavigator } from "../../route/app_navigator";
import type { AppRoute, PageKind } from "../../route/app_route";
import { handleBack } from "../../route/back_action";
import { NavigatorContext } from "../../route/navigator_context";
import { PageStack } from "../../route/page_stack";
import { LocaleProvider } from "../../store/locale_provider";
import { appStores } from "../../store/store_registry";
import { namesOutsideDialogs } from "../../test/popup_names";
import { DialogLayer } from "../pc_modals/frame/dialog_layer";
import { dialogStack } from "../pc_modals/frame/dialog_stack";
import { QvModal } from "../pc_modals/frame/qv_modal";
import type { PlanKind } from "../vip/vip_plans";
import type { PayDeps } from "./pay_flow";
import { PayPopupView, payPopupPropsFromExtra } from "./pay_popup";
import { usePayPopup } from "./use_pay_popup";

appStores.register(LocaleProvider, () => new LocaleProvider(preferences(), "en-US"));

/**
 * Already in normalized form, so the flow's URL parsing returns the same string and calls to
 * openPage can be compared with it directly.
 */
const PAGE = "http://127.0.0.1:9/api/payment/demo_pay/t1";

/**
 * Assigned anew before each test, so a replaced answer or a recorded call does not reach the next
 * one.
 */
let d: { [K in keyof PayDeps]: ReturnType<typeof vi.fn> };

/**
 * Joins hook and view as a host would, with the fakes in place of the real requests. The 5 is the
 * plan's id and comes back as the second argument of payCard.
 */
function Screen({ vipType }: { vipType: PlanKind }) {
  return <PayPopupView state={usePayPopup(5, vipType, d as unknown as PayDeps)} vipType={vipType} />;
}

/**
 * Mounts a page stack and pushes the payment screen over home. The kind decides how the page
 * leaves, which matters to the test of a page that is still drawn after it was popped.
 */
async function open(vipType: PlanKind = 2, kind: PageKind = "plain"): Promise<AppNavigator> {
  const routes: AppRoute[] = [
    { path: "/home", name: "home", kind: "plain", build: () => <p>home page</p> },
    {
      path: "/payment_method",
      name: "payment_method",
      kind,
      build: () => <Screen vipType={vipType} />,
    },
  ];
  const navigator = new AppNavigator(routes, "/home");
  render(<PageStack navigator={navigator} />);
  // The async act lets the channel list arrive before the test goes on.
  await act(async () => navigator.push("/payment_method"));
  return navigator;
}

/**
 * Throws unless exactly one such button exists, which is why a test that opens the screen twice
 * has to pick its button another way.
 */
const pay = () => screen.getByRole("button", { name: "Payment" });
const confirmation = () => screen.queryByRole("dialog", { name: "Payment confirmation" });

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The list is delivered both through the callback and in the returned model, so the screen gets
  // it whichever of the two it reads.
  vi.spyOn(PaymentChannelApi, "getPaymentChannel").mockImplementation(async (callback) => {
    const data = PaymentChannelType.fromMap({
      list: [
        { id: 1, name: "Card", logo: "http://127.0.0.1:9/logo/1.svg" },
        { id: 2, name: "Wallet", logo: "http://127.0.0.1:9/logo/2.png" },
      ],
    });
    callback?.(data);
    return new Model(200, "", data);
  });
  // The default answers carry a payment through to the end: order "17" is made, its page opens and
  // the check finds it paid.
  d = {
    payCard: vi.fn(
      async () => new Model(200, "", PayOrderType.fromMap({ order_id: "17", pay_page_url: PAGE })),
    ),
    orderState: vi.fn(async () => new Model(200, "", VipPayStateType.fromMap({ state: 2 }))),
    openPage: vi.fn(async () => true),
    refreshUser: vi.fn(async () => {}),
  };
});
afterEach(() => vi.restoreAllMocks());

describe("the payment screen", () => {
  it("lists the channels unmarked, marks the tapped one, and sends -1 with none", async () => {
    await open();
    // The pressed filter matches buttons that carry a pressed state, so the channel rows are found
    // and the Payment button is not.
    const rows = screen.getAllByRole("button", { pressed: false });
    expect(rows.map((r) => r.textContent)).toEqual(["Card", "Wallet"]);
    // Logos are pictures from their address, never inlined markup.
    expect(rows.map((r) => r.querySelector("img")?.getAttribute("src"))).toEqual([
      "http://127.0.0.1:9/logo/1.svg",
      "http://127.0.0.1:9/logo/2.png",
    ]);
    // Tapping the second row and then the first proves that the mark moves: getByRole below would
    // throw if both rows were marked.
    fireEvent.click(rows[1] as HTMLElement);
    fireEvent.click(rows[0] as HTMLElement);
    expect(screen.getByRole("button", { pressed: true }).textContent).toBe("Card");

    await open();
    // The first screen is still in the document, so two Payment buttons exist; the last one
    // belongs to the new screen, where no channel was tapped.
    const second = screen.getAllByRole("button", { name: "Payment" }).at(-1) as HTMLElement;
    await act(async () => fireEvent.click(second));
    expect(d.payCard).toHaveBeenLastCalledWith(-1, 5);
  });

  it("sends one order for two quick taps", async () => {
    // Starts as an empty function so the variable is callable before the request hands over its
    // resolve. Calling it later ends the wait at a moment the test chooses.
    let answer: (m: Model<PayOrderType>) => void = () => {};
    d.payCard.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open();
    // Both taps happen while the order is unanswered, so the second must be turned away by the
    // screen and not by a finished request.
    fireEvent.click(pay());
    fireEvent.click(pay());
    expect(d.payCard).toHaveBeenCalledTimes(1);
    expect(pay().getAttribute("aria-busy")).toBe("true");
    await act(async () =>
      answer(new Model(200, "", PayOrderType.fromMap({ order_id: "1", pay_page_url: PAGE }))),
    );
    expect(pay().getAttribute("aria-busy")).toBe("false");
  });

  // The sliding page is the harder case. It stays mounted during its exit, so a check based on
  // mounting alone would take it for shown and open the payment page.
  it.each([
    ["plain", "plain"],
    // Still drawn while it slides out, but left all the same.
    ["sliding", "slide"],
  ])("drops the order of a %s page left while the order was made", async (_name, kind) => {
    let answer: (m: Model<PayOrderType>) => void = () => {};
    d.payCard.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const navigator = await open(2, kind as PageKind);
    fireEvent.click(pay());
    // The page is popped before the order answers, so the reply arrives for a screen the user has
    // already left.
    act(() => navigator.pop());
    await act(async () =>
      answer(new Model(200, "", PayOrderType.fromMap({ order_id: "1", pay_page_url: PAGE }))),
    );
    expect(d.openPage).not.toHaveBeenCalled();
    expect(confirmation()).toBeNull();
  });

  it("takes taps again once the order answers, while the payment page is still opening", async () => {
    let launched: (opened: boolean) => void = () => {};
    d.openPage.mockImplementation(() => new Promise((resolve) => (launched = resolve)));
    await open();
    await act(async () => fireEvent.click(pay()));
    expect(d.openPage).toHaveBeenCalledTimes(1);
    // The order has answered but the launcher has not. The button is free again, while the
    // confirmation still waits for the launcher to finish.
    expect(pay().getAttribute("aria-busy")).toBe("false");
    expect(confirmation()).toBeNull();
    await act(async () => launched(true));
    expect(confirmation()).not.toBeNull();
  });

  // Both ways out must do the same as the popup's own close control: check the order once, then
  // close.
  it.each([
    ["Back", (navigator: AppNavigator) => handleBack(navigator)],
    ["Escape", () => fireEvent.keyDown(document.body, { key: "Escape" })],
  ])("%s closes the confirmation with its one check and keeps the screen", async (_name, press) => {
    const navigator = await open();
    await act(async () => fireEvent.click(pay()));
    await act(async () => press(navigator));
    expect(confirmation()).toBeNull();
    expect(d.orderState.mock.calls).toEqual([["17"]]);
    expect(await screen.findByRole("dialog", { name: "Successful purchase" })).toBeTruthy();
    // The first press used itself up on the confirmation, so the payment page is still on the
    // stack. The second press, on the success popup, takes the user home.
    expect(navigator.stack.map((e) => e.path)).toEqual(["/home", "/payment_method"]);
    // On the success popup it does what the popup's own controls do.
    await act(async () => press(navigator));
    expect(navigator.stack.map((e) => e.path)).toEqual(["/home"]);
  });

  it("names the confirmation on its dialog and nothing around it", async () => {
    await open();
    await act(async () => fireEvent.click(pay()));
    expect(confirmation()).not.toBeNull();
    // A name repeated on an element around the dialog could make a screen reader announce it
    // twice.
    expect(namesOutsideDialogs()).toEqual([]);
  });

  it("shows the backend's refusal and opens nothing", async () => {
    d.payCard.mockResolvedValue(new Model(404, "Please choose a payment method", PayOrderType.fromMap({})));
    await open();
    await act(async () => fireEvent.click(pay()));
    // The text comes from the backend's reply, not from the app's own translations.
    expect(await screen.findByText("Please choose a payment method")).toBeTruthy();
    expect(d.openPage).not.toHaveBeenCalled();
    expect(confirmation()).toBeNull();
  });

  it("opens the page again with 'Go to pay' and checks once when the popup is closed", async () => {
    // State 1 is an unpaid order, so the check after closing has to end in the failure message.
    d.orderState.mockResolvedValue(new Model(200, "", VipPayStateType.fromMap({ state: 1 })));
    await open();
    await act(async () => fireEvent.click(pay()));
    const popup = confirmation() as HTMLElement;
    fireEvent.click(within(popup).getByRole("button", { name: "Go to pay" }));
    fireEvent.click(within(popup).getByRole("button", { name: "Go to pay" }));
    // Three openings in all: one by the flow when the order was made, and one for each of the two
    // taps on "Go to pay".
    expect(d.openPage.mock.calls).toEqual([[PAGE], [PAGE], [PAGE]]);
    expect(confirmation()).not.toBeNull();

    await act(async () => fireEvent.click(within(popup).getByRole("button", { name: "Close" })));
    // Opening the page again does not check the order; the single check belongs to closing the
    // popup.
    expect(d.orderState).toHaveBeenCalledTimes(1);
    expect(d.orderState).toHaveBeenCalledWith("17");
    expect(await screen.findByText("Payment failure")).toBeTruthy();
    expect(confirmation()).toBeNull();
    expect(screen.queryByRole("dialog", { name: "Successful purchase" })).toBeNull();
  });

  it("keeps the order when the check got no answer", async () => {
    // Code 0 stands for a request without an answer, which says nothing about whether the user has
    // paid.
    d.orderState.mockResolvedValue(new Model(0, "", VipPayStateType.fromMap({})));
    await open();
    await act(async () => fireEvent.click(pay()));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Completed" })));
    expect(await screen.findByText("Request failed, please try again later")).toBeTruthy();
    // The confirmation has to be there after the message, or the user would lose the way to check
    // this order again.
    await waitFor(() => expect(confirmation()).not.toBeNull());
    // The same order is checked again, and no new one is made.
    d.orderState.mockResolvedValue(new Model(200, "", VipPayStateType.fromMap({ state: 2 })));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Completed" })));
    expect(d.orderState.mock.calls).toEqual([["17"], ["17"]]);
    expect(d.payCard).toHaveBeenCalledTimes(1);
    expect(await screen.findByRole("dialog", { name: "Successful purchase" })).toBeTruthy();
  });

  it.each([
    [1 as PlanKind, "VIP", "success_vip.svg", "#8555ff"],
    [2 as PlanKind, "SVIP", "success_svip.svg", "#fadd75"],
  ])(
    "a paid order of kind %i shows %s, refreshes the user and leads home",
    async (kind, level, picture, colour) => {
      const navigator = await open(kind);
      await act(async () => fireEvent.click(pay()));
      await act(async () => fireEvent.click(screen.getByRole("button", { name: "Completed" })));
      const success = await screen.findByRole("dialog", { name: "Successful purchase" });
      expect(d.refreshUser).toHaveBeenCalledTimes(1);
      // The selector passes over images whose address ends in "x.svg", so that the picture of the
      // level is the one compared.
      expect(success.querySelector("img[src$='.svg']:not([src$='x.svg'])")?.getAttribute("src")).toContain(
        picture,
      );
      // An exact match keeps "VIP" from also finding "SVIP" or the sentence below that contains
      // the level.
      const name = within(success).getByText(level, { exact: true });
      expect(name.style.color).toBe(colour);
      expect(success.textContent).toContain(`You have become a ${level} premium member.`);
      fireEvent.click(within(success).getByRole("button", { name: "Confirm" }));
      // Confirming removes the payment page too, so Back can't return to a finished order.
      expect(navigator.stack.map((e) => e.path)).toEqual(["/home"]);
    },
  );
});

describe("the payment screen in the desktop payment dialog", () => {
  /** The dialog over a page stack, as the desktop app draws it. */
  function openDialog(): number {
    // Home is the sole route, because the payment screen lives in a dialog here and is not an
    // entry on the navigator's stack.
    const navigator = new AppNavigator(
      [{ path: "/home", name: "home", kind: "plain", build: () => <p>home page</p> }],
      "/home",
    );
    render(
      <NavigatorContext value={navigator}>
        <DialogLayer stack={dialogStack} />
      </NavigatorContext>,
    );
    // Filled inside act, since show returns the dialog's id there; the tests need it to close this
    // dialog or ask whether it is open.
    let id = 0;
    act(() => {
      id = QvModal.show(<Screen vipType={2} />, 480, { label: (texts) => texts.vip.paymentMethod });
    });
    return id;
  }

  // The dialog stack is shared by all tests in the module, and a closed dialog may stay in its
  // entries for a while. Waiting for an empty list keeps one test's dialog out of the next.
  afterEach(async () => {
    act(() => dialogStack.closeAll());
    await waitFor(() => expect(dialogStack.entries).toHaveLength(0));
  });

  it("drops the order of a dialog closed while the order was made, though it is still drawn", async () => {
    let answer: (m: Model<PayOrderType>) => void = () => {};
    d.payCard.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const id = openDialog();
    fireEvent.click(pay());
    // Closing marks the dialog as left at once, even though its content is still drawn. The flow
    // has to go by the former when the reply comes.
    act(() => dialogStack.close(id));
    await act(async () =>
      answer(new Model(200, "", PayOrderType.fromMap({ order_id: "1", pay_page_url: PAGE }))),
    );
    expect(d.openPage).not.toHaveBeenCalled();
  });

  it("Escape closes the confirmation with its one check and leaves the dialog open", async () => {
    // Unpaid on purpose: no success popup follows, so the test sees what Escape alone does to the
    // dialog beneath.
    d.orderState.mockResolvedValue(new Model(200, "", VipPayStateType.fromMap({ state: 1 })));
    const id = openDialog();
    await act(async () => fireEvent.click(pay()));
    await act(async () => fireEvent.keyDown(document.body, { key: "Escape" }));
    expect(confirmation()).toBeNull();
    expect(d.orderState.mock.calls).toEqual([["17"]]);
    // One Escape must close one layer. If it also reached the payment dialog, the user would lose
    // the screen along with the confirmation.
    expect(dialogStack.isOpen(id)).toBe(true);
  });
});

// The route's extra value is untyped, so it is checked when read. A vipType of 3 is accepted and
// becomes 2, while a missing one is refused.
describe("payPopupPropsFromExtra", () => {
  it.each([
    [
      { checkVipId: 5, vipType: 2 },
      { checkVipId: 5, vipType: 2 },
    ],
    [
      { checkVipId: 1, vipType: 1 },
      { checkVipId: 1, vipType: 1 },
    ],
    // Any kind but 1 shows as SVIP.
    [
      { checkVipId: 1, vipType: 3 },
      { checkVipId: 1, vipType: 2 },
    ],
  ])("reads %j", (extra, props) => {
    expect(payPopupPropsFromExtra(extra)).toEqual(props);
  });

  // Covers no extra at all, an id given as the string "5" and a missing vipType. Each must throw
  // instead of letting the screen open with a wrong plan.
  it.each([[undefined], [{ checkVipId: "5", vipType: 1 }], [{ checkVipId: 5 }]])("refuses %j", (extra) => {
    expect(() => payPopupPropsFromExtra(extra)).toThrow(TypeError);
  });
});
