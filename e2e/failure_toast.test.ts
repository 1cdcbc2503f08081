import type { Page } from "@playwright/test";
import { VIP } from "./support/account_steps";
import { openMenu, openScreen, startSignedIn } from "./support/app_screens";
import { expect, test } from "./support/fixtures";
import { toast } from "./support/toast";

test.use({ locale: "en-US" });

const WRONG_OLD = "the old password is wrong";

/** The password change on the phone page or in the desktop dialog; the fields are named alike. */
async function openPasswordChange(page: Page, build: string): Promise<void> {
  if (build === "phone") {
    await openScreen(page, "/updatePwd");
    return;
  }
  const menu = await openMenu(page);
  await menu.getByRole("button", { name: "My Account" }).click();
  await page
    .getByRole("dialog", { name: "Account" })
    .getByRole("button", { name: "Update Password" })
    .click();
}

async function refusedChange(page: Page): Promise<void> {
  await page.getByLabel("Please enter old password").fill("wrong-pass-9");
  await page.getByLabel("Please enter new password").fill("Changed-123");
  await page.getByLabel("Please re-enter your new password").fill("Changed-123");
  await page.getByRole("button", { name: "Reset password" }).click();
  await expect(toast(page, WRONG_OLD)).toBeVisible();
  // From here on the page's time moves only when the test says so: the toast's own 2 seconds never
  // pass, so only what the app does takes it away.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
}

/** Lets the page's delays, transitions and the toast's fade run, well inside the toast's 2 seconds. */
async function settle(page: Page): Promise<void> {
  await page.clock.runFor(1000);
}

test.describe("a failure's toast goes once it no longer applies", () => {
  test.beforeEach(async ({ page, stack }) => {
    await page.clock.install();
    await startSignedIn(page, stack.hostUrl, "demo-token-vip");
  });

  test("a success after it takes it away from the success title", async ({ page, build }) => {
    await openPasswordChange(page, build);
    await refusedChange(page);
    await page.getByLabel("Please enter old password").fill(VIP.password);
    // The toast lies over the phone's button, and under the paused clock it stays: the press goes
    // to the button itself.
    await page.getByRole("button", { name: "Reset password" }).dispatchEvent("click");
    await settle(page);
    await expect(page.getByRole("heading", { name: "Your password has been reset!" })).toBeVisible();
    await expect(toast(page, WRONG_OLD)).toBeHidden();
  });

  test("leaving its page takes it away", async ({ page, build }) => {
    test.skip(build !== "phone", "the phone's password page; desktop builds change it in a dialog");
    await openPasswordChange(page, build);
    await refusedChange(page);
    await page.getByRole("button", { name: "Back" }).click();
    await settle(page);
    await expect(page.getByRole("heading", { name: "Account" })).toBeVisible();
    await expect(toast(page, WRONG_OLD)).toBeHidden();
  });
});
