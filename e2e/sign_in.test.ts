/*
 * Signs in through the phone build's pages and checks what is left behind in the form, in storage
 * and in the console. The first test signs in, signs out locally and expects the form to come back
 * filled, then submits it untouched. The second sends a wrong password and expects the message
 * both drawn and announced. Console recording starts before the app is opened, so its startup
 * output is included in the final check for passwords.
 */
import type { Page } from "@playwright/test";
import { openScreen, startSignedOut } from "./support/app_screens";
import { driverCall } from "./support/driver_call";
import { expect, test } from "./support/fixtures";
import { expectSecretsKept, indexedDbTexts, recordConsole } from "./support/stored_texts";
import { toast } from "./support/toast";

test.use({ locale: "en-US" });
// Desktop builds take these flows through their dialogs.
test.skip(({ build }) => build !== "phone", "phone pages");

const ACCOUNT = "vip@example.com";
const PASSWORD = "vip-pass-2";

async function openSignIn(page: Page): Promise<void> {
  await openScreen(page, "/unsigned");
  // The exact match keeps longer names that merely contain "Sign In" from being picked.
  await page.getByRole("button", { name: "Sign In", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Sign In" })).toBeVisible();
}

test.describe("signing in", () => {
  test("remembers the account and fills it in after a sign-out, its password kept sealed", async ({
    page,
    stack,
  }) => {
    const consoleLines = recordConsole(page);
    await startSignedOut(page, stack.hostUrl);
    await openSignIn(page);
    await page.getByLabel("Digital account or Email").fill(ACCOUNT);
    await page.getByLabel("Password", { exact: true }).fill(PASSWORD);
    await expect(page.getByRole("checkbox", { name: "Remember password" })).toBeChecked();
    await page.getByRole("button", { name: "Sign In", exact: true }).click();
    await expect(toast(page, "Sign in successfully")).toBeVisible();
    await expect(page.getByRole("button", { name: "Home" })).toBeVisible();
    // The setting is stored as a JSON string, so the raw value has quotes around the word false.
    expect(await page.evaluate(() => localStorage.getItem("is_auto_login"))).toBe('"false"');

    await driverCall(page, "localSignOut");
    // Null means the entry is gone, not merely emptied.
    expect(await page.evaluate(() => localStorage.getItem("token"))).toBeNull();

    await openSignIn(page);
    await expect(page.getByLabel("Digital account or Email")).toHaveValue(ACCOUNT);
    await expect(page.getByLabel("Password", { exact: true })).toHaveValue(PASSWORD);
    // The password is there, sealed under a key the page cannot read out.
    expect(await indexedDbTexts(page)).toContain("CryptoKey AES-GCM extractable=false");
    await expectSecretsKept(page, consoleLines, [PASSWORD]);

    // Submitted without typing anything, which proves that the restored password is usable and not
    // just displayed.
    await page.getByRole("button", { name: "Sign In", exact: true }).click();
    await expect(page.getByRole("button", { name: "Home" })).toBeVisible();
  });

  test("shows the backend's message for a wrong password and stays", async ({ page, stack }) => {
    const consoleLines = recordConsole(page);
    await startSignedOut(page, stack.hostUrl);
    await openSignIn(page);
    await page.getByLabel("Digital account or Email").fill(ACCOUNT);
    await page.getByLabel("Password", { exact: true }).fill("not-the-pass-1");
    // Submits from the keyboard; the first test uses the button.
    await page.getByLabel("Password", { exact: true }).press("Enter");
    await expect(toast(page, "the account or the password is wrong")).toBeVisible();
    // The drawn toast is hidden from screen readers; the alert region says it.
    await expect(page.getByRole("alert")).toHaveText("the account or the password is wrong");
    await expect(page.getByRole("heading", { name: "Sign In" })).toBeVisible();
    // The refused password stays in the field, so the user can correct it without starting over.
    await expect(page.getByLabel("Password", { exact: true })).toHaveValue("not-the-pass-1");
    await expectSecretsKept(page, consoleLines, ["not-the-pass-1"]);
  });
});
