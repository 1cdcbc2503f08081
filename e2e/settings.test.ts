/*
 * Drives the phone build's settings page for the language and the country, and checks the effects
 * beyond the screen as well. The language test reads the node request the backend recorded and the
 * stored value; the country test goes on to connect and looks for the rule set of the chosen
 * country. The other two cover keyboard use of the picker and the refusal for accounts that may
 * not choose. Since the backend keeps a request log, counts are meaningful only from a known
 * starting point.
 */
import type { Page } from "@playwright/test";
import type { RecordedRequest } from "../local-backend/state";
import { openScreen, startSignedIn } from "./support/app_screens";
import { driverCall } from "./support/driver_call";
import { expect, test } from "./support/fixtures";
import { screenStep } from "./support/screen_step";
import { backendHook, requestsTo } from "./support/stack";
import { toast } from "./support/toast";

test.use({ locale: "en-US" });

/**
 * Headers are recorded as name and value pairs. The first pair whose name matches exactly, case
 * included, wins, and a missing header gives undefined.
 */
const header = (request: RecordedRequest, name: string) => request.headers.find(([key]) => key === name)?.[1];

/**
 * Matched by its beginning, because the row also contains the current country, which changes
 * during the tests.
 */
const countryRow = (page: Page) => page.getByRole("button", { name: /^Country or Region/ });

test.describe("settings", () => {
  test.beforeEach(({ build }) => {
    test.skip(build !== "phone", "desktops show settings in a dialog");
  });

  test("switching the language redraws the app and the node reload asks in the new language", async ({
    page,
    stack,
  }, testInfo) => {
    await startSignedIn(page, stack.hostUrl, "demo-token-vip");
    await openScreen(page, "/settings");
    await expect(page.getByRole("heading", { name: "Setting" })).toBeVisible();
    await page.getByRole("button", { name: "Language", exact: true }).click();
    await expect(page.getByRole("heading", { name: "Language" })).toBeVisible();
    await expect(page.getByRole("button", { name: "English" })).toHaveAttribute("aria-pressed", "true");

    // The current row changes nothing.
    await backendHook(stack.backendUrl, "requests/clear", {});
    // The log was emptied just before, so any node tree request found below would come from this
    // tap and not from the app's start.
    await page.getByRole("button", { name: "English" }).click();
    await expect(page.getByRole("button", { name: "简体中文" })).toHaveAttribute("aria-pressed", "false");
    expect(await requestsTo(stack.backendUrl, "/api/server/node/tree")).toEqual([]);

    await page.getByRole("button", { name: "简体中文" }).click();
    await expect(page.getByRole("heading", { name: "语言" })).toBeVisible();
    await expect(page.getByRole("button", { name: "简体中文" })).toHaveAttribute("aria-pressed", "true");
    await expect(page.getByRole("button", { name: "English" })).toHaveAttribute("aria-pressed", "false");
    await screenStep(page, testInfo, "language-chinese");
    await expect
      .poll(async () => (await requestsTo(stack.backendUrl, "/api/server/node/tree")).length)
      .toBe(1);
    // The poll above has seen exactly one request, so the first entry is the reload. The guard in
    // the next line satisfies the type, and a missing entry would fail the comparison.
    const [tree] = await requestsTo(stack.backendUrl, "/api/server/node/tree");
    expect(tree && header(tree, "lang")).toBe("zh-CN");
    // Storage holds the short code as JSON, quotes included, while the request header carries the
    // full zh-CN.
    expect(await page.evaluate(() => localStorage.getItem("lang"))).toBe(JSON.stringify("zh"));

    await page.getByRole("button", { name: "返回" }).click();
    await expect(page.getByRole("heading", { name: "设置" })).toBeVisible();
    await expect(page.getByRole("button", { name: /^设置语言/ })).toBeVisible();
  });

  test("a member allowed to picks another country; the row and the next smart-mode rule set follow", async ({
    page,
    stack,
  }, testInfo) => {
    await startSignedIn(page, stack.hostUrl, "demo-token-vip");
    await openScreen(page, "/settings");
    await expect(countryRow(page)).toContainText("China");

    await countryRow(page).click();
    const picker = page.getByRole("dialog", { name: "Country or Region" });
    await expect(picker.getByRole("option", { selected: true })).toHaveText("People's Republic of China");
    await screenStep(page, testInfo, "country-picker");
    // Cancelling first shows that opening the picker and leaving it keeps the country as it was.
    await picker.getByRole("button", { name: "Cancel" }).click();
    await expect(picker).toBeHidden();
    await expect(countryRow(page)).toContainText("China");

    await countryRow(page).click();
    await picker.getByRole("option", { name: "Japan", exact: true }).click();
    // Choosing an option moves the selection inside the picker; the row is checked for the new
    // country after Confirm.
    await expect(picker.getByRole("option", { selected: true })).toHaveText("Japan");
    await picker.getByRole("button", { name: "Confirm" }).click();
    await expect(picker).toBeHidden();
    await expect(countryRow(page)).toContainText("Japan");
    // The value is encoded twice: one parse yields a string that is itself JSON. It is compared as
    // text, so the order of the three keys matters. A missing entry falls back to "null" and fails
    // as a mismatch.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem("country"))) ?? "null")).toBe(
      JSON.stringify({ iso_a2: "JP", name_cn: "日本", name_en: "Japan" }),
    );

    // Global mode is turned off first, since the country's rule set is expected in smart mode. The
    // node must be chosen before connecting, and iso_a2 "JP" shows up in lower case in the
    // requested geoip-jp.srs.
    await driverCall(page, "setGlobalAgent", false);
    expect(await driverCall(page, "chooseNode", 101)).toBe(101);
    await driverCall(page, "connectV");
    await expect
      .poll(async () => (await requestsTo(stack.backendUrl, "/rule_set/geoip-jp.srs")).length)
      .toBe(1);
    // Ends the connection this test started.
    await driverCall(page, "stopLink");
  });

  test("the picker takes the focus from the keyboard, keeps Tab, and Escape cancels it back to the row", async ({
    page,
    stack,
  }) => {
    await startSignedIn(page, stack.hostUrl, "demo-token-vip");
    await openScreen(page, "/settings");
    await countryRow(page).focus();
    await page.keyboard.press("Enter");
    const picker = page.getByRole("dialog", { name: "Country or Region" });
    await expect(picker).toHaveAttribute("aria-modal", "true");
    await expect(picker.getByRole("button", { name: "Cancel" })).toBeFocused();
    // Cancel is the first stop and the listbox the last, so stepping back from Cancel must wrap to
    // the list and Tab must wrap forward again. Focus that escaped to the page behind would fail
    // one of the two.
    await page.keyboard.press("Shift+Tab");
    await expect(picker.getByRole("listbox", { name: "Country or Region" })).toBeFocused();
    await page.keyboard.press("Tab");
    await expect(picker.getByRole("button", { name: "Cancel" })).toBeFocused();

    await page.keyboard.press("Escape");
    await expect(picker).toBeHidden();
    // The focus returns to the row that opened the picker, so a keyboard user continues from the
    // same place. The heading checked next shows that Escape closed the picker and not the
    // settings page too.
    await expect(countryRow(page)).toBeFocused();
    await expect(page.getByRole("heading", { name: "Setting" })).toBeVisible();
    await expect(countryRow(page)).toContainText("China");
  });

  test("a member whose membership does not allow it, and a signed-out user, get the refusal", async ({
    page,
    stack,
  }) => {
    await startSignedIn(page, stack.hostUrl, "demo-token-free");
    await openScreen(page, "/settings");
    await countryRow(page).click();
    await expect(toast(page, "Member type does not support custom country!")).toBeVisible();
    await expect(page.getByRole("dialog", { name: "Country or Region" })).toBeHidden();

    // Repeats the refusal without an account, on a settings page opened after the sign-out.
    await driverCall(page, "localSignOut");
    await openScreen(page, "/settings");
    await countryRow(page).click();
    await expect(toast(page, "Member type does not support custom country!")).toBeVisible();
    await expect(page.getByRole("dialog", { name: "Country or Region" })).toBeHidden();
  });
});
