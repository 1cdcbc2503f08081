/*
 * Checks the pure helpers behind the plan chooser with tables of inputs and expected results:
 * monthly prices, button labels, the kind shown first and the countdown text. No component is
 * rendered.
 */
import { describe, expect, it } from "vitest";
import { VipConfigTypeVipConfigs } from "../../api/vip/vip_config";
import { vipTextsEn } from "../../l10n/texts/vip_texts";
import { countDownText } from "./promotion_count_down";
import { initialKind, kindWithPlans, showButtonText, showMonthPrice, splitPlans } from "./vip_plans";

/**
 * Prices are left out because the tests that use these plans look at id and type alone.
 */
const plan = (id: number, type: number) => VipConfigTypeVipConfigs.fromMap({ id, type, cycle: "month" });

describe("showMonthPrice", () => {
  // A week is 7 days and a month 30, so 1 a week gives 1 / 7 * 30 = 4.2857, shown as 4.29.
  // "lifetime" matches no case and keeps its price.
  it.each([
    [7, "week", "30.00"],
    [1, "week", "4.29"],
    [10, "month", "10.00"],
    [25, "quarter", "8.33"],
    [99, "year", "8.25"],
    [1, "year", "0.08"],
    [120, "year", "10.00"],
    [13, "lifetime", "13.00"],
    [-5, "month", "-5.00"],
  ])("%i a %s is %s a month", (price, cycle, figure) => {
    expect(showMonthPrice(price, cycle)).toBe(figure);
  });
});

describe("showButtonText", () => {
  it.each([
    [0, 1, "Subscribe"],
    [0, 2, "Subscribe"],
    [1, 2, "Subscribe"],
    [2, 2, "Upgrade to SVIP"],
    [2, 1, "Confirm renewal"],
    [3, 1, "Confirm renewal"],
    [3, 2, "Confirm renewal"],
    [7, 1, "Confirm renewal"],
  ] as const)("level %i looking at kind %i reads %s", (level, kind, label) => {
    expect(showButtonText(vipTextsEn, level, kind)).toBe(label);
  });
});

describe("the kind shown", () => {
  const both = [plan(1, 1), plan(2, 2), plan(3, 3)];
  // The last three rows reach the fallback. Level 3 wants kind 2, but with no SVIP plans, or no
  // plans at all, the result is 1.
  it.each([
    ["a user without data", 0, both, 1],
    ["a free user", 1, both, 1],
    ["a VIP member", 2, both, 1],
    ["an SVIP member", 3, both, 2],
    ["an SVIP member with only VIP plans", 3, [plan(1, 1)], 1],
    ["a free user with only SVIP plans", 1, [plan(2, 2)], 2],
    ["anyone without plans", 3, [], 1],
  ])("for %s", (_name, level, plans, kind) => {
    expect(kindWithPlans(initialKind(level), splitPlans(plans))).toBe(kind);
  });

  it("keeps the reply order and drops plans of other kinds", () => {
    const lists = splitPlans([plan(5, 2), plan(1, 1), plan(4, 2), plan(9, 0)]);
    expect(lists.vipList.map((p) => p.id)).toEqual([1]);
    expect(lists.svipList.map((p) => p.id)).toEqual([5, 4]);
  });
});

describe("countDownText", () => {
  // Part of a second counts as a full one: 5_399_001 ms is just over 01:29:59 and reads 01:30:00.
  // Negative time stops at zero.
  it.each([
    [5_400_000, "01:30:00"],
    [5_399_000, "01:29:59"],
    [5_399_001, "01:30:00"],
    [61_000, "00:01:01"],
    [0, "00:00:00"],
    [-3000, "00:00:00"],
  ])("%i ms left reads %s", (ms, text) => {
    expect(countDownText(ms)).toBe(text);
  });
});
