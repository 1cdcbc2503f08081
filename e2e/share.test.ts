/*
 * Checks the referral page from the menu entry to the claimed reward. The first test follows the
 * phone menu, copies the link and reads it back from the clipboard, then opens the rules; the
 * second opens the page directly on whichever build runs and claims twice. Both rely on the demo
 * member's starting figures in the local backend.
 */
import type { Page } from "@playwright/test";
import { openScreen, startSignedIn } from "./support/app_screens";
import { expect, test } from "./support/fixtures";
import { screenStep } from "./support/screen_step";
import { toast } from "./support/toast";

test.use({ locale: "en-US" });

/**
 * Picks the figure by its label, then the number inside it, so the order of the figures does not
 * matter. The label must match a single figure.
 */
const figure = (page: Page, label: string) =>
  page.locator(".share-figure").filter({ hasText: label }).locator(".share-figure__number");

test.describe("referral sharing", () => {
  test("the menu opens the page, whose link lands on the clipboard and whose rules are plain text", async ({
    page,
    context,
    stack,
    build,
  }, testInfo) => {
    test.skip(build !== "phone", "the phone menu");
    // Granted for the host's origin before the page loads; the test itself needs the read
    // permission for readText below.
    await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: stack.hostUrl });
    await startSignedIn(page, stack.hostUrl, "demo-token-vip");
    await page.getByRole("button", { name: "Open menu" }).click();
    await page
      .getByRole("region", { name: "Menu" })
      .getByRole("button", { name: /^Share/ })
      .click();
    await expect(page.getByRole("heading", { name: "Share" })).toBeVisible();
    await expect(figure(page, "Successful invites")).toHaveText("3");
    await expect(page.locator(".share-card__code")).toHaveText("10000002");
    await screenStep(page, testInfo, "share");

    // The copy follows an awaited request: it must still reach the clipboard.
    await page.getByRole("button", { name: "Share link" }).click();
    await expect(toast(page, "The sharing link has been copied")).toBeVisible();
    // The link ends in the same code that the card shows.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      "https://www.example.com/invite?code=10000002",
    );

    await page.getByRole("button", { name: "Reward rules" }).click();
    const rules = page.getByRole("dialog", { name: "Reward rules" });
    await expect(rules).toContainText("you receive 24 hours of VIP time");
    await screenStep(page, testInfo, "reward-rules");
    await rules.getByRole("button", { name: "Confirm" }).click();
    await expect(rules).toBeHidden();
  });

  // Desktops show the same page.
  test("a claim raises the totals and a second one is refused", async ({ page, stack }) => {
    await startSignedIn(page, stack.hostUrl, "demo-token-vip");
    await openScreen(page, "/share");
    await expect(figure(page, "Received rewards")).toHaveText("48");

    const claim = page.getByRole("button", { name: "Receive a reward" });
    await claim.click();
    await expect(toast(page, "Receive successfully")).toBeVisible();
    // The claim adds 24 to the 48 shown before, giving 72; the refused second claim must leave 72
    // standing.
    await expect(figure(page, "Received rewards")).toHaveText("72");

    await claim.click();
    await expect(toast(page, "No reward to receive")).toBeVisible();
    await expect(figure(page, "Received rewards")).toHaveText("72");
  });
});
