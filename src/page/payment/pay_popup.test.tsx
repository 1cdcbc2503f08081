import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Model } from "../../api/core/model";
import { VipPayStateType } from "../../api/vip/get_state";
import { PayOrderType } from "../../api/vip/pay_vip";
import { PaymentChannelApi, PaymentChannelType } from "../../api/vip/payment_channel";
import { preferences } from "../../platform/preferences";
import { AppNavigator } from "../../route/app_navigator";
import type { AppRoute } from "../../route/app_route";
import { PageStack } from "../../route/page_stack";
import { LocaleProvider } from "../../store/locale_provider";
import { appStores } from "../../store/store_registry";
import type { PlanKind } from "../vip/vip_plans";
import type { PayDeps } from "./pay_flow";
import { PayPopupView, payPopupPropsFromExtra } from "./pay_popup";
import { usePayPopup } from "./use_pay_popup";

appStores.register(LocaleProvider, () => new LocaleProvider(preferences(), "en-US"));

const PAGE = "http://127.0.0.1:9/api/payment/demo_pay/t1";

let d: { [K in keyof PayDeps]: ReturnType<typeof vi.fn> };

function Screen({ vipType }: { vipType: PlanKind }) {
  return <PayPopupView state={usePayPopup(5, vipType, d as unknown as PayDeps)} vipType={vipType} />;
}

async function open(vipType: PlanKind = 2): Promise<AppNavigator> {
  const routes: AppRoute[] = [
    { path: "/home", name: "home", kind: "plain", build: () => <p>home page</p> },
    {
      path: "/payment_method",
      name: "payment_method",
      kind: "plain",
      build: () => <Screen vipType={vipType} />,
    },
  ];
  const navigator = new AppNavigator(routes, "/home");
  render(<PageStack navigator={navigator} />);
  await act(async () => navigator.push("/payment_method"));
  return navigator;
}

const pay = () => screen.getByRole("button", { name: "Payment" });
const confirmation = () => screen.queryByRole("dialog", { name: "Payment confirmation" });

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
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
    const rows = screen.getAllByRole("button", { pressed: false });
    expect(rows.map((r) => r.textContent)).toEqual(["Card", "Wallet"]);
    // Logos are pictures from their address, never inlined markup.
    expect(rows.map((r) => r.querySelector("img")?.getAttribute("src"))).toEqual([
      "http://127.0.0.1:9/logo/1.svg",
      "http://127.0.0.1:9/logo/2.png",
    ]);
    fireEvent.click(rows[1] as HTMLElement);
    fireEvent.click(rows[0] as HTMLElement);
    expect(screen.getByRole("button", { pressed: true }).textContent).toBe("Card");

    await open();
    const second = screen.getAllByRole("button", { name: "Payment" }).at(-1) as HTMLElement;
    await act(async () => fireEvent.click(second));
    expect(d.payCard).toHaveBeenLastCalledWith(-1, 5);
  });

  it("sends one order for two quick taps", async () => {
    let answer: (m: Model<PayOrderType>) => void = () => {};
    d.payCard.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open();
    fireEvent.click(pay());
    fireEvent.click(pay());
    expect(d.payCard).toHaveBeenCalledTimes(1);
    expect(pay().getAttribute("aria-busy")).toBe("true");
    await act(async () =>
      answer(new Model(200, "", PayOrderType.fromMap({ order_id: "1", pay_page_url: PAGE }))),
    );
    expect(pay().getAttribute("aria-busy")).toBe("false");
  });

  it("shows the backend's refusal and opens nothing", async () => {
    d.payCard.mockResolvedValue(new Model(404, "Please choose a payment method", PayOrderType.fromMap({})));
    await open();
    await act(async () => fireEvent.click(pay()));
    expect(await screen.findByText("Please choose a payment method")).toBeTruthy();
    expect(d.openPage).not.toHaveBeenCalled();
    expect(confirmation()).toBeNull();
  });

  it("opens the page again with 'Go to pay' and checks once when the popup is closed", async () => {
    d.orderState.mockResolvedValue(new Model(200, "", VipPayStateType.fromMap({ state: 1 })));
    await open();
    await act(async () => fireEvent.click(pay()));
    const popup = confirmation() as HTMLElement;
    fireEvent.click(within(popup).getByRole("button", { name: "Go to pay" }));
    fireEvent.click(within(popup).getByRole("button", { name: "Go to pay" }));
    expect(d.openPage.mock.calls).toEqual([[PAGE], [PAGE], [PAGE]]);
    expect(confirmation()).not.toBeNull();

    await act(async () => fireEvent.click(within(popup).getByRole("button", { name: "Close" })));
    expect(d.orderState).toHaveBeenCalledTimes(1);
    expect(d.orderState).toHaveBeenCalledWith("17");
    expect(await screen.findByText("Payment failure")).toBeTruthy();
    expect(confirmation()).toBeNull();
    expect(screen.queryByRole("dialog", { name: "Successful purchase" })).toBeNull();
  });

  it("keeps the order when the check got no answer", async () => {
    d.orderState.mockResolvedValue(new Model(0, "", VipPayStateType.fromMap({})));
    await open();
    await act(async () => fireEvent.click(pay()));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Completed" })));
    expect(await screen.findByText("Request failed, please try again later")).toBeTruthy();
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
      expect(success.querySelector("img[src$='.svg']:not([src$='x.svg'])")?.getAttribute("src")).toContain(
        picture,
      );
      const name = within(success).getByText(level, { exact: true });
      expect(name.style.color).toBe(colour);
      expect(success.textContent).toContain(`You have become a ${level} premium member.`);
      fireEvent.click(within(success).getByRole("button", { name: "Confirm" }));
      expect(navigator.stack.map((e) => e.path)).toEqual(["/home"]);
    },
  );
});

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

  it.each([[undefined], [{ checkVipId: "5", vipType: 1 }], [{ checkVipId: 5 }]])("refuses %j", (extra) => {
    expect(() => payPopupPropsFromExtra(extra)).toThrow(TypeError);
  });
});
