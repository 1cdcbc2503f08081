/*
 * Takes the desktop build through its account dialogs: password, e-mail, account switching,
 * traffic, connection history and sign-out. The helpers move from the side menu to the account
 * dialog and on to a row's dialog, and check on the way that one dialog replaces the other.
 * Expected traffic figures come from the local backend's own functions, so they follow the current
 * date. The last group stops the backend during a test and therefore starts a stack for each test.
 */
import type { Page } from "@playwright/test";
import { trafficUsedThisMonth } from "../local-backend/routes/history_routes";
import { nextTrafficReset } from "../local-backend/routes/user_routes";
import {
  FREE,
  REQUEST_FAILED,
  rememberBoth,
  rememberedIds,
  signIn,
  storedToken,
  typeMailedCode,
  VIP,
} from "./support/account_steps";
import { openMenu, startSignedIn } from "./support/app_screens";
import { daysAgo, seededDemo } from "./support/demo_data";
import { driverCall } from "./support/driver_call";
import { expect, test } from "./support/fixtures";
import { screenStep } from "./support/screen_step";
import { type OwnStack, startOwnStack } from "./support/stack";
import { toast } from "./support/toast";

test.use({ locale: "en-US" });
// Checked for each test against its build, so other builds skip the whole file.
test.skip(({ build }) => build !== "pc", "desktop dialogs");

/** Dialogs on their way out are still in the page for their closing transition. */
const openDialogs = (page: Page) => page.locator(".qv-dialog:not(.qv-dialog--closing)");
/**
 * Searches the open dialogs only, so a dialog counts as gone once its closing transition starts.
 * The exact name keeps "Account" from also matching "Switch Account".
 */
const dialog = (page: Page, name: string) => openDialogs(page).getByRole("dialog", { name, exact: true });
const menu = (page: Page) => page.getByRole("region", { name: "Menu" });

/** The account dialog from the side menu's My Account row. */
async function openAccount(page: Page): Promise<void> {
  await openMenu(page);
  await menu(page).getByRole("button", { name: "My Account" }).click();
  await expect(dialog(page, "Account")).toBeVisible();
  // Opened from the menu, the account dialog has no Back control. It does have one when Back in a
  // row's dialog has led to it, as the switching test shows.
  await expect(dialog(page, "Account").getByRole("button", { name: "Back" })).toHaveCount(0);
}

/** From the account dialog to one of its rows' dialogs; the account dialog closes on the way. */
async function openRow(page: Page, row: string, title = row): Promise<void> {
  // The row's text doubles as the title of the dialog it opens unless a title is passed.
  await dialog(page, "Account").getByRole("button", { name: row }).click();
  await expect(dialog(page, title)).toBeVisible();
  await expect(dialog(page, "Account")).toHaveCount(0);
}

/** The desktop menu stays open over the pages; the sign-in page needs it out of the way. */
async function closeMenu(page: Page): Promise<void> {
  // isVisible answers at once without waiting, so a menu that is already closed is left alone and
  // the button is not looked for.
  if (await menu(page).isVisible()) await page.getByRole("button", { name: "Close the menu" }).click();
  await expect(menu(page)).toBeHidden();
}

/**
 * Starts from the side menu, so no dialog may be in the way. A successful switch closes the
 * switching dialog, and waiting for that lets the caller open the account dialog again.
 */
async function switchTo(page: Page, digitalId: string): Promise<void> {
  await openAccount(page);
  await openRow(page, "Switch Account");
  await dialog(page, "Switch Account")
    .getByRole("button", { name: `Digital ID:${digitalId}` })
    .click();
  await expect(toast(page, "Switch successfully!")).toBeVisible();
  await expect(dialog(page, "Switch Account")).toHaveCount(0);
}

test.describe("desktop account dialogs", () => {
  test("changes the password in its dialog; the new one signs in", async ({ page, stack }, testInfo) => {
    await startSignedIn(page, stack.hostUrl, "demo-token-vip");
    await openAccount(page);
    await screenStep(page, testInfo, "account-dialog");
    await openRow(page, "Update Password");
    const form = dialog(page, "Update Password");
    await expect(form.getByRole("button", { name: "Reset password" })).toBeVisible();
    await screenStep(page, testInfo, "update-password-dialog");

    await form.getByLabel("Please enter old password").fill("wrong-pass-9");
    await form.getByLabel("Please enter new password").fill("Changed-123");
    await form.getByLabel("Please re-enter your new password").fill("Changed-123");
    await form.getByRole("button", { name: "Reset password" }).click();
    await expect(toast(page, "the old password is wrong")).toBeVisible();
    // A refused change leaves the form open with its entries, so only the old password is typed
    // again below.
    await expect(form).toBeVisible();

    await form.getByLabel("Please enter old password").fill(VIP.password);
    await form.getByRole("button", { name: "Reset password" }).click();
    // Looked up on the whole page, not in the form, because the message does not have to be part
    // of that dialog.
    await expect(page.getByText("Your password has been reset!")).toBeVisible();
    await page.getByRole("button", { name: "Confirm" }).click();
    await expect(page.getByText("Your password has been reset!")).toHaveCount(0);
    // Confirm ends the whole round: neither the form nor the account dialog it came from is open
    // afterwards.
    await expect(dialog(page, "Update Password")).toHaveCount(0);
    await expect(dialog(page, "Account")).toHaveCount(0);
    // Changing the password does not sign the user out; the token is the one the test started
    // with. That is why a local sign-out has to come before the new password can be tried.
    expect(await storedToken(page)).toBe("demo-token-vip");

    await driverCall(page, "localSignOut");
    await closeMenu(page);
    await signIn(page, VIP.digitalId, "Changed-123");
  });

  test("binds an e-mail address and shows it on the switching dialog's card", async ({
    page,
    stack,
  }, testInfo) => {
    await startSignedIn(page, stack.hostUrl, "demo-token-free");
    await openAccount(page);
    await openRow(page, "Update email");
    const form = dialog(page, "Update email");
    // Text without an @ is refused inside the dialog, which stays open, so the valid address can
    // replace it in the same field.
    await form.getByLabel("Enter your email").fill("not-an-address");
    await form.getByRole("button", { name: "Send captcha" }).click();
    await expect(form.getByText("Email is invalid")).toBeVisible();
    await screenStep(page, testInfo, "update-email-dialog");

    await form.getByLabel("Enter your email").fill("bound@example.com");
    await form.getByRole("button", { name: "Send captcha" }).click();
    // The dialog closes once the code is sent, and the code is typed outside it.
    await expect(dialog(page, "Update email")).toHaveCount(0);
    await typeMailedCode(page, stack.backendUrl, "bound@example.com");
    await expect(page.getByText("Email modification successful!")).toBeVisible();
    await page.getByRole("button", { name: "Confirm" }).click();
    // Exact, because "Connect" is also the start of longer names such as "Connection History".
    await expect(page.getByRole("button", { name: "Connect", exact: true })).toBeVisible();

    await openAccount(page);
    await openRow(page, "Switch Account");
    // Address and digital ID are matched as one name, so the new address has to stand on this
    // account's card.
    await expect(
      dialog(page, "Switch Account").getByRole("button", {
        name: `bound@example.com Digital ID:${FREE.digitalId}`,
      }),
    ).toBeVisible();
    await screenStep(page, testInfo, "switch-account-dialog");
  });

  test("switches between two remembered accounts, and back leads to the account dialog", async ({
    page,
    stack,
  }) => {
    await rememberBoth(page, stack.hostUrl);
    await switchTo(page, VIP.digitalId);
    // The account switched to moves to the front. The switch back at the end has to turn the order
    // round, which shows that the list follows the latest switch.
    expect(await rememberedIds(page)).toEqual([VIP.digitalId, FREE.digitalId]);

    await openAccount(page);
    await openRow(page, "Switch Account");
    await expect(
      dialog(page, "Switch Account").getByRole("button", {
        name: `${VIP.email} Digital ID:${VIP.digitalId}`,
      }),
    ).toBeVisible();
    // Back reopens the account dialog with a back control of its own, which closes it.
    await dialog(page, "Switch Account").getByRole("button", { name: "Back" }).click();
    await expect(dialog(page, "Account")).toBeVisible();
    await dialog(page, "Account").getByRole("button", { name: "Back" }).click();
    await expect(openDialogs(page)).toHaveCount(0);

    await switchTo(page, FREE.digitalId);
    expect(await rememberedIds(page)).toEqual([FREE.digitalId, VIP.digitalId]);
  });

  test("opens traffic, history and a report, and goes back through each", async ({
    page,
    stack,
  }, testInfo) => {
    await startSignedIn(page, stack.hostUrl, "demo-token-svip");
    await openAccount(page);
    await openRow(page, "Traffic statistics");
    const traffic = dialog(page, "Traffic statistics");
    await expect(traffic.getByText("Used traffic")).toBeVisible();
    // The backend's texts as they stand, units included; the reset date is still ahead.
    const used = trafficUsedThisMonth(seededDemo(), 3, new Date());
    // The figure is worked out from the seeded data and today's date, since a fixed text would
    // only hold on some days.
    await expect(traffic.getByText(used, { exact: true })).toBeVisible();
    await expect(traffic.getByText("Total traffic:1000 GB")).toBeVisible();
    await expect(traffic.getByText(`Next data reset date: ${nextTrafficReset(new Date())}`)).toBeVisible();
    await screenStep(page, testInfo, "traffic-dialog");
    await dialog(page, "Traffic statistics").getByRole("button", { name: "Back" }).click();
    await expect(dialog(page, "Account")).toBeVisible();

    await openRow(page, "Connection History");
    // Locators search anew at each use, so this one also finds the history dialog when Back opens
    // it a second time.
    const history = dialog(page, "Connection History");
    await expect(history.getByRole("figure", { name: "Traffic chart" })).toBeVisible();
    await screenStep(page, testInfo, "connection-history-dialog");
    // The row shows its day with slashes, so the dashes are replaced before matching. Only the
    // start of the name is fixed; whatever follows the day in the row is left open.
    await history.getByRole("button", { name: new RegExp(`^${daysAgo(3).replaceAll("-", "/")}`) }).click();
    const report = dialog(page, "Connection Report");
    // Label and value stand in the text with no space between them, so they are matched as one
    // string; 01:02:03 is 3723 seconds.
    await expect(report.getByText("Duration01:02:03")).toBeVisible();
    await expect(report.getByText("Data Used1.1 MB")).toBeVisible();
    await expect(dialog(page, "Connection History")).toHaveCount(0);
    await screenStep(page, testInfo, "connection-report-dialog");

    // Back goes one step at a time: from the report to the history, and from there to the account
    // dialog.
    await report.getByRole("button", { name: "Back" }).click();
    await expect(history.getByRole("figure", { name: "Traffic chart" })).toBeVisible();
    await history.getByRole("button", { name: "Back" }).click();
    await expect(dialog(page, "Account")).toBeVisible();

    // A tap outside a row's dialog closes it and reopens nothing.
    await openRow(page, "Traffic statistics");
    // A click aims at the middle of its target by default, where the dialog itself can lie over
    // the barrier; 20 pixels in from the corner keeps clear of it.
    await openDialogs(page)
      .getByTestId("dialog-barrier")
      .click({ position: { x: 20, y: 20 } });
    await expect(openDialogs(page)).toHaveCount(0);
  });

  test("signs out: no dialog stays open and the home page shows", async ({ page, stack }) => {
    await startSignedIn(page, stack.hostUrl, "demo-token-vip");
    // Stored as JSON, so the text "true" is kept with its quotation marks. It is set before the
    // sign-out to show that signing out leaves this setting alone.
    await page.evaluate(() => localStorage.setItem("is_auto_login", JSON.stringify("true")));
    await openAccount(page);
    await dialog(page, "Account").getByRole("button", { name: "Sign Out" }).click();
    await expect(openDialogs(page)).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Connect", exact: true })).toBeVisible();
    // Polled, because the token may be cleared a moment after the dialogs have gone.
    await expect.poll(() => storedToken(page)).toBe("");
    expect(await page.evaluate(() => localStorage.getItem("is_auto_login"))).toBe(JSON.stringify("true"));
  });
});

test.describe("desktop account dialogs with the backend gone", () => {
  let own: OwnStack | null = null;

  // These tests stop the backend for good, so each gets a new stack, which is stopped and
  // forgotten afterwards.
  test.beforeEach(async () => {
    own = await startOwnStack("pc");
  });

  test.afterEach(async () => {
    await own?.stop();
    own = null;
  });

  const hostUrl = () => own?.hostUrl ?? "";
  const stopBackend = () => own?.stopBackend() ?? Promise.resolve();

  test("a switch keeps both remembered accounts and the current sign-in", async ({ page }) => {
    await rememberBoth(page, hostUrl());
    const token = await storedToken(page);
    await openAccount(page);
    await openRow(page, "Switch Account");
    // The dialog has to be open before the backend stops, so that the switch request itself is
    // what fails.
    await stopBackend();
    await dialog(page, "Switch Account")
      .getByRole("button", { name: `Digital ID:${VIP.digitalId}` })
      .click();
    // The longer wait leaves the request time to give up before the toast is due.
    await expect(toast(page, REQUEST_FAILED)).toBeVisible({ timeout: 15_000 });
    // The failed switch leaves the dialog open, unlike a successful one, so the user can try again
    // from the same card.
    await expect(dialog(page, "Switch Account")).toBeVisible();
    expect(await rememberedIds(page)).toEqual([VIP.digitalId, FREE.digitalId]);
    // The remembered ids read the same after a successful switch to VIP, so the unchanged token is
    // what proves that the sign-in stayed.
    expect(await storedToken(page)).toBe(token);
  });

  // Differs from the phone page, which keeps the user signed in when the same request fails.
  test("a sign-out the backend never hears of still signs out on the device", async ({ page }) => {
    await startSignedIn(page, hostUrl(), "demo-token-vip");
    await openAccount(page);
    await stopBackend();
    await dialog(page, "Account").getByRole("button", { name: "Sign Out" }).click();
    await expect(openDialogs(page)).toHaveCount(0, { timeout: 15_000 });
    // Read once without polling: by the time the dialogs have closed, the token has to be gone
    // already.
    expect(await storedToken(page)).toBe("");
  });
});
