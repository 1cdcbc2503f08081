/*
 * Pins down the texts an order row is made of, in English and Chinese. The plan line and the
 * payment state are checked as plain functions over tables of inputs, including unknown values,
 * and one rendered row shows how amount, id and time are put together.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { OrderTypeList } from "../../api/vip/order";
import { AppLocalizationsEn } from "../../l10n/app_localizations_en";
import { AppLocalizationsZh } from "../../l10n/app_localizations_zh";
import { OrderItem, orderPlanLine, showOrderState } from "./order_item";

const en = new AppLocalizationsEn();
const zh = new AppLocalizationsZh();

/**
 * The given fields override these defaults, so a case names just what matters to it.
 */
const order = (fields: Record<string, unknown>) =>
  OrderTypeList.fromMap({ id: "20260301000001", amount: "9", create_time: "2026-03-01 10:12:30", ...fields });

describe("an order row", () => {
  // A type other than "1" reads as SVIP, even an empty one. An unknown cycle adds no name but
  // leaves the separating space, hence "SVIP " at the end.
  it.each([
    [zh, "2", "quarter", "SVIP 季卡"],
    [en, "2", "quarter", "SVIP Quarterly"],
    [en, "1", "month", "VIP Monthly"],
    [zh, "1", "year", "VIP 年卡"],
    [en, "3", "week", "SVIP Weekly"],
    [en, "2", "lifetime", "SVIP "],
    [en, "", "", "SVIP "],
  ])("%#: type %s and cycle %s give the plan line %j", (texts, type, cycle, line) => {
    expect(orderPlanLine(texts, order({ type, cycle }))).toBe(line);
  });

  it.each([
    [en, 1, "(Unpaid)", "#E74E4E"],
    [zh, 1, "(未支付)", "#E74E4E"],
    [en, 2, "(Completed)", "#67BB07"],
    [zh, 2, "(已支付)", "#67BB07"],
    [en, 3, "(Canceled)", "#999999"],
    [zh, 3, "(已取消)", "#999999"],
    [en, 0, "", "transparent"],
    [en, 4, "", "transparent"],
  ])("%#: state %i shows %j in %s", (texts, state, text, color) => {
    expect(showOrderState(texts, state)).toEqual({ text, color });
  });

  it("shows the amount verbatim between the dollar sign and a space, with the id and time", () => {
    render(<OrderItem texts={en} order={order({ type: "1", cycle: "week", amount: "9.90", state: 1 })} />);
    // Found by class, because getByText trims and collapses whitespace by default; textContent
    // then keeps the outer spaces that the next line checks.
    const amount = screen.getByText((_, element) => element?.className === "order-item__amount");
    expect(amount.textContent).toBe(" $9.90 ");
    expect(screen.getByText("Order ID: 20260301000001")).toBeTruthy();
    expect(screen.getByText("Purchase time: 2026-03-01 10:12:30")).toBeTruthy();
  });
});
