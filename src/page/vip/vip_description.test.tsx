/*
 * Checks the privilege comparison and the question panels with both list calls mocked. Each test
 * first decides how the two calls answer, then opens the control in a chosen language and reads
 * the result from the page. The data deliberately includes empty values, an empty unit and a
 * repeated question id.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Model } from "../../api/core/model";
import { HelpArticleApi, HelpArticleRes } from "../../api/help/help_list";
import { MemberPrivilegeApi, MemberPrivilegeType } from "../../api/vip/member_privilege";
import { AppLocalizationsContext } from "../../l10n/localizations_context";
import { lookupAppLocalizations } from "../../l10n/lookup_app_localizations";
import { VipDescription } from "./vip_description";

/**
 * Devices has no unit and Speed has no values, so the joined cells must come out as "1" and as
 * "Mbps" alone.
 */
const PRIVILEGES = [
  { id: 1, item_name: "Traffic", normal_user: "1", vip_user: "3", svip_user: "5", unit: "GB" },
  { id: 2, item_name: "Devices", normal_user: "1", vip_user: "3", svip_user: "5", unit: "" },
  { id: 3, item_name: "Speed", normal_user: "", vip_user: "", svip_user: "", unit: "Mbps" },
];
/**
 * Id 7 appears twice, which exercises the shared open state and keys that cannot be ids.
 */
const QUESTIONS = [
  { id: 7, title: "First", content: "<p>answer one</p>" },
  { id: 8, title: "Second", content: "<p>answer two</p>" },
  { id: 7, title: "First again", content: "<p>answer three</p>" },
];

/**
 * A failure here is a resolved reply with code 0 and no callback, not a rejected promise; the
 * component then keeps its empty list.
 */
function answerPrivileges(ok: boolean): void {
  vi.spyOn(MemberPrivilegeApi, "getList").mockImplementation(async (callback) => {
    const data = MemberPrivilegeType.fromMap({ lists: ok ? PRIVILEGES : [] });
    if (ok) callback?.(data);
    return new Model(ok ? 200 : 0, "", data);
  });
}
function answerQuestions(ok: boolean): void {
  vi.spyOn(HelpArticleApi, "getPriceArticleList").mockImplementation(async (callback) => {
    const data = HelpArticleRes.fromMap({ list: ok ? QUESTIONS : [] });
    if (ok) callback?.(data);
    return new Model(ok ? 200 : 0, "", data);
  });
}

async function open(lang: "en" | "zh" = "en"): Promise<void> {
  render(
    <AppLocalizationsContext value={lookupAppLocalizations(lang)}>
      <VipDescription />
    </AppLocalizationsContext>,
  );
  await act(async () => {});
}

/**
 * Reads header and data cells alike, in page order; the empty corner cell gives the leading "" of
 * the first row.
 */
const rows = () =>
  screen.getAllByRole("row").map((row) => Array.from(row.children, (cell) => cell.textContent));

afterEach(() => vi.restoreAllMocks());

describe("VipDescription", () => {
  it("writes each value followed directly by its unit", async () => {
    answerPrivileges(true);
    answerQuestions(true);
    await open();
    expect(rows()).toEqual([
      ["", "Free", "VIP", "SVIP"],
      ["Traffic", "1GB", "3GB", "5GB"],
      ["Devices", "1", "3", "5"],
      ["Speed", "Mbps", "Mbps", "Mbps"],
    ]);
    // This heading is drawn only when `Envs.isPC` is false, so the test relies on running in the
    // phone layout.
    expect(screen.getByRole("heading", { name: "Q&A" })).toBeTruthy();
  });

  it.each([
    ["zh", [100, 75, 75, 85]],
    ["en", [110, 75, 75, 75]],
  ] as const)("divides the columns of %s in the proportions %j", async (lang, parts) => {
    answerPrivileges(true);
    answerQuestions(true);
    await open(lang);
    // The widths are inline percentages; parseFloat drops the "%" sign. In English the parts add
    // up to 335, so the first column is 110 / 335, about 32.84.
    const widths = [...document.querySelectorAll("col")].map((col) => Number.parseFloat(col.style.width));
    const total = parts.reduce((a, b) => a + b, 0);
    expect(widths).toHaveLength(4);
    for (const [i, width] of widths.entries())
      expect(width).toBeCloseTo(((parts[i] as number) / total) * 100);
  });

  it("opens and closes panels by their id, several at a time", async () => {
    answerPrivileges(true);
    answerQuestions(true);
    await open();
    const header = (name: string) => screen.getByRole("button", { name });
    // A closed answer is not in the document at all, rather than just hidden.
    expect(screen.queryByText("answer one")).toBeNull();
    fireEvent.click(header("First"));
    // Both questions of id 7 open together, with the down arrow.
    expect(header("First").getAttribute("aria-expanded")).toBe("true");
    expect(header("First again").getAttribute("aria-expanded")).toBe("true");
    expect(header("First").querySelector("img")?.getAttribute("src")).toContain("buy_arrow_down.svg");
    expect(screen.getByText("answer three")).toBeTruthy();
    fireEvent.click(header("Second"));
    expect(screen.getByText("answer one")).toBeTruthy();
    expect(screen.getByText("answer two")).toBeTruthy();
    // Closing through the other panel of id 7 shows that either header flips both, while id 8
    // keeps its own state.
    fireEvent.click(header("First again"));
    expect(screen.queryByText("answer one")).toBeNull();
    expect(header("First").querySelector("img")?.getAttribute("src")).toContain("buy_arrow_right.svg");
    expect(screen.getByText("answer two")).toBeTruthy();
  });

  // The last two columns are the expected row and panel counts. Without privileges only the header
  // row is left, with three panels; without questions there are the header and three data rows,
  // with no panels.
  it.each([
    ["the privileges", false, true, 1, 3],
    ["the questions", true, false, 4, 0],
  ])("leaves only its part empty when %s fail", async (_name, privileges, questions, rowCount, panels) => {
    answerPrivileges(privileges);
    answerQuestions(questions);
    await open("zh");
    expect(screen.getAllByRole("row")).toHaveLength(rowCount);
    // Only the three plan names count as column headers: the corner is a plain cell and the
    // privilege names are row headers. They appear even when no privileges arrive.
    expect(screen.getAllByRole("columnheader").map((c) => c.textContent)).toEqual([
      "免费",
      "VIP会员",
      "SVIP尊享会员",
    ]);
    // Panels start closed, so counting the collapsed buttons counts all panels.
    expect(screen.queryAllByRole("button", { expanded: false })).toHaveLength(panels);
  });
});
