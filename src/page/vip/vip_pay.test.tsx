/*
 * Exercises the membership purchase page at the bottom of a real page stack, with the plan request
 * answered from test data. Each test first sets the user's level, then the plans, and then calls
 * `open`, because the page asks for its plans while being drawn. Assertions go through roles,
 * pressed states and visible text, and the buying tests read the navigator's stack. The count-down
 * tests also fake the clock, since the time left is worked out from `Date.now()`.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Model } from "../../api/core/model";
import { VipConfigApi, VipConfigType } from "../../api/vip/vip_config";
import { AppNavigator } from "../../route/app_navigator";
import type { AppRoute } from "../../route/app_route";
import { PageStack } from "../../route/page_stack";
import { appStores } from "../../store/store_registry";
import { UserInfoProvider } from "../../store/user_info_provider";
import { signInAs, signOut } from "../../test/user_store_probe";
import { VipPay } from "./vip_pay";

/**
 * Type 1 is VIP and type 2 is SVIP, in an order the tests rely on: `slice(0, 2)` gives the VIP
 * plans and `slice(2)` the SVIP ones. A user's `vip_type` counts differently: 1 is free, 2 is VIP
 * and 3 is SVIP.
 */
const PLANS = [
  { id: 1, type: 1, cycle: "month", original_price: 12, discount_price: 9 },
  { id: 2, type: 1, cycle: "year", original_price: 144, discount_price: 120 },
  { id: 4, type: 2, cycle: "week", original_price: 8, discount_price: 7 },
  { id: 5, type: 2, cycle: "month", original_price: 24, discount_price: 18 },
];

const routes: AppRoute[] = [
  { path: "/home", name: "home", kind: "plain", build: () => <VipPay /> },
  { path: "/unsigned", name: "unsigned", kind: "plain", build: () => <p>signed-out page</p> },
  { path: "/payment_method", name: "payment_method", kind: "plain", build: () => <p>payment page</p> },
];

/**
 * The raw maps go through `VipConfigType.fromMap`, so the entries need the backend's field names.
 * Nothing is awaited before the callback, which therefore runs before the call returns its
 * promise.
 */
function replyWith(plans: unknown[]): void {
  vi.spyOn(VipConfigApi, "getVipConfig").mockImplementation(async (callback) => {
    const data = VipConfigType.fromMap({ vip_configs: plans });
    callback?.(data);
    return new Model(200, "", data);
  });
}

async function open(): Promise<AppNavigator> {
  const navigator = new AppNavigator(routes, "/home");
  render(<PageStack navigator={navigator} />);
  // An empty async `act` lets pending promises and the state they set settle, so the plans are
  // drawn before the test goes on.
  await act(async () => {});
  return navigator;
}

/**
 * Anchored at both ends, so that "Upgrade to SVIP" is not taken for a kind button.
 */
const kindButtons = () => screen.queryAllByRole("button", { name: /^S?VIP$/ }).map((b) => b.textContent);
/**
 * A plan card is known by the monthly price in its accessible name. The list is read afresh on
 * each call and follows the kind on show, so `cards()[0]` means another plan after a switch.
 */
const cards = () => screen.queryAllByRole("button", { name: /\$\/Month/ });
/**
 * `getByRole` throws unless exactly one button matches, so this also asserts that one kind, and no
 * more, is pressed.
 */
const shownKind = () => screen.getByRole("button", { name: /^S?VIP$/, pressed: true }).textContent;

beforeAll(() => {
  appStores.register(UserInfoProvider, () => UserInfoProvider.instance);
});
afterEach(() => vi.restoreAllMocks());

describe("VipPay", () => {
  // Columns: title, the user's `vip_type`, the plans, the kind buttons expected, the kind pressed
  // and the buy button's label. The last two rows cover a missing kind: an SVIP member offered
  // just VIP plans lands on VIP, yet the label remains a renewal.
  it.each([
    ["a free user", 1, PLANS, ["VIP", "SVIP"], "VIP", "Subscribe"],
    ["a VIP member", 2, PLANS, ["VIP", "SVIP"], "VIP", "Confirm renewal"],
    ["an SVIP member", 3, PLANS, ["VIP", "SVIP"], "SVIP", "Confirm renewal"],
    ["an SVIP member with VIP plans only", 3, PLANS.slice(0, 2), ["VIP"], "VIP", "Confirm renewal"],
    ["a free user with SVIP plans only", 1, PLANS.slice(2), ["SVIP"], "SVIP", "Subscribe"],
  ])("shows %s the right kind first", async (_name, level, plans, buttons, kind, label) => {
    await signInAs({ vip_type: level });
    replyWith(plans);
    await open();
    expect(kindButtons()).toEqual(buttons);
    expect(shownKind()).toBe(kind);
    expect(screen.getByRole("button", { name: label })).toBeTruthy();
    // The first plan of the kind is chosen.
    expect(cards()[0]?.getAttribute("aria-pressed")).toBe("true");
  });

  it("without plans shows no kinds, cards or buy button, and still the agreement", async () => {
    await signInAs({ vip_type: 1 });
    replyWith([]);
    await open();
    expect(kindButtons()).toEqual([]);
    expect(cards()).toHaveLength(0);
    expect(screen.queryByRole("button", { name: "Subscribe" })).toBeNull();
    expect(screen.getByText(/Subscribing indicates/).textContent).toContain("【Member Service Agreement】");
  });

  it("shows a VIP member the upgrade on SVIP and the first plan of a kind after a switch", async () => {
    await signInAs({ vip_type: 2 });
    replyWith(PLANS);
    await open();
    // Choosing the second card first gives the later assertions their meaning: after switching to
    // SVIP and back, the first card is pressed again, not the one chosen here.
    fireEvent.click(cards()[1] as HTMLElement);
    expect(cards()[1]?.getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(screen.getByRole("button", { name: "SVIP" }));
    expect(screen.getByRole("button", { name: "Upgrade to SVIP" })).toBeTruthy();
    // The weekly SVIP plan costs 7, which is 1 a day and 30.00 over a month of 30 days.
    expect(cards()[0]?.textContent).toContain("30.00");
    expect(cards()[0]?.getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(screen.getByRole("button", { name: "VIP" }));
    expect(cards()[0]?.getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByRole("button", { name: "Confirm renewal" })).toBeTruthy();
  });

  it("marks only the first card as the promotion; the others show the saving", async () => {
    await signInAs({ vip_type: 1 });
    replyWith(PLANS);
    await open();
    const [first, second] = cards() as [HTMLElement, HTMLElement];
    expect(within(first).getByText("Promotion")).toBeTruthy();
    // The clock is real here, but seconds are rounded up: with 5,399,750 ms left the text is still
    // 01:30:00, so a short delay in drawing does not matter.
    expect(first.textContent).toContain("Time:01:30:00");
    expect(within(second).queryByText("Promotion")).toBeNull();
    // The yearly plan costs 120 instead of 144: 24 saved, and 120 / 12 = 10.00 a month.
    expect(second.textContent).toContain("Discounted $24");
    expect(second.textContent).toContain("10.00$/Month");
  });

  describe("buying", () => {
    it("sends a signed-out user to sign in, keeping the plan chosen", async () => {
      await signOut();
      replyWith(PLANS);
      const navigator = await open();
      fireEvent.click(cards()[1] as HTMLElement);
      await act(async () => fireEvent.click(screen.getByRole("button", { name: "Subscribe" })));
      // /home stays beneath the sign-in page, so the purchase page is not replaced.
      expect(navigator.stack.map((e) => e.path)).toEqual(["/home", "/unsigned"]);
    });

    it("opens the payment page with the plan's id and kind", async () => {
      await signInAs({ vip_type: 2 });
      replyWith(PLANS);
      const navigator = await open();
      fireEvent.click(screen.getByRole("button", { name: "SVIP" }));
      fireEvent.click(cards()[1] as HTMLElement);
      await act(async () => fireEvent.click(screen.getByRole("button", { name: "Upgrade to SVIP" })));
      expect(navigator.top.path).toBe("/payment_method");
      // The SVIP cards are plans 4 and 5, so the second one gives id 5, whose type is 2.
      expect(navigator.top.extra).toEqual({ checkVipId: 5, vipType: 2 });
    });
  });

  describe("the promotion count-down", () => {
    beforeEach(() => {
      // `Date` must be faked together with the intervals: each tick reads the clock anew, and
      // advancing the timers moves both. Faking starts before `open`, so the start time comes from
      // the same clock.
      vi.useFakeTimers({ toFake: ["Date", "setInterval", "clearInterval", "setTimeout", "clearTimeout"] });
    });
    afterEach(() => vi.useRealTimers());

    const countDown = () => (cards()[0] as HTMLElement).querySelector(".vip-plan__count-down")?.textContent;

    it("counts down from 01:30:00, survives a kind switch and stops at 00:00:00", async () => {
      await signInAs({ vip_type: 1 });
      replyWith(PLANS);
      await open();
      expect(countDown()).toBe("01:30:00");
      await act(async () => vi.advanceTimersByTime(1000));
      expect(countDown()).toBe("01:29:59");

      fireEvent.click(screen.getByRole("button", { name: "SVIP" }));
      expect(countDown()).toBe("01:29:59");
      fireEvent.click(screen.getByRole("button", { name: "VIP" }));
      await act(async () => vi.advanceTimersByTime(60_000));
      // 61 seconds have passed in all, the switch to SVIP and back included: 5400 - 61 = 5339
      // seconds, or 01:28:59. A start time taken anew on the switch would show 01:29:00.
      expect(countDown()).toBe("01:28:59");

      // Two hours overshoot the 90 minutes, so what is left is negative and the text is held at
      // zero. The effect's cleanup then clears the interval, which the timer count confirms.
      await act(async () => vi.advanceTimersByTime(2 * 60 * 60 * 1000));
      expect(countDown()).toBe("00:00:00");
      expect(vi.getTimerCount()).toBe(0);
      // Buying stays possible.
      expect(screen.getByRole("button", { name: "Subscribe" })).toBeTruthy();
    });

    it("catches up with the clock after the page was throttled", async () => {
      await signInAs({ vip_type: 1 });
      replyWith(PLANS);
      await open();
      // A background tab may get no tick for minutes; the next one shows the real time left.
      vi.setSystemTime(Date.now() + 10 * 60 * 1000);
      // Setting the system time fires no timers, so one 250 ms tick is let through. It finds
      // 5,400,000 - 600,000 - 250 = 4,799,750 ms left, rounded up to 4800 seconds, or 01:20:00.
      await act(async () => vi.advanceTimersByTime(250));
      expect(countDown()).toBe("01:20:00");
    });
  });
});
