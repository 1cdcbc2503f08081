/*
 * Walks the phone build's account pages against a running backend: password recovery and change,
 * e-mail binding, switching accounts, the IP-check link and account deletion. Most steps go
 * through the visible controls, while the test driver does what has no control here, such as a
 * local sign-out, and the stored token and remembered ids show what the app kept. The last group
 * stops the backend halfway through a test, so there each test starts a stack of its own.
 */
import type { Page } from "@playwright/test";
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
import { openScreen, startSignedIn } from "./support/app_screens";
import { driverCall } from "./support/driver_call";
import { expect, test } from "./support/fixtures";
import { screenStep } from "./support/screen_step";
import { type OwnStack, startOwnStack } from "./support/stack";
import { toast } from "./support/toast";

// The tests find controls and toasts by their English texts, so the language is fixed.
test.use({ locale: "en-US" });
// Desktop builds take these tasks through their dialogs.
test.skip(({ build }) => build !== "phone", "phone pages");

/**
 * Needs an app in which the account is already remembered, since it taps that account's card. It
 * returns once the toast and the Home button show, so the caller can open the next page at once.
 */
async function switchTo(page: Page, digitalId: string): Promise<void> {
  await openScreen(page, "/changeAccount");
  await page.getByRole("button", { name: `Digital ID:${digitalId}` }).click();
  await expect(toast(page, "Switch successfully!")).toBeVisible();
  await expect(page.getByRole("button", { name: "Home" })).toBeVisible();
}

test.describe("account maintenance", () => {
  test("recovers a forgotten password with the mailed code; the new one signs in", async ({
    page,
    stack,
  }, testInfo) => {
    await page.goto(stack.hostUrl);
    await expect(page.getByRole("button", { name: "Home" })).toBeVisible();
    await openScreen(page, "/login");
    await page.getByRole("button", { name: "Forgot password?" }).click();
    await expect(page.getByRole("heading", { name: "Forgot password?" })).toBeVisible();
    await page.getByLabel("Enter your email").fill(VIP.email);
    await page.getByLabel("Enter your email").press("Enter");
    await expect(page.getByRole("heading", { name: "Input OTP code" })).toBeVisible();
    await screenStep(page, testInfo, "verify-code");
    await typeMailedCode(page, stack.backendUrl, VIP.email);

    await expect(page.getByRole("heading", { name: "Set your new password" })).toBeVisible();
    // Labels match by substring and without regard to case, so without exact this would also find
    // "Please re-enter your new password".
    await page.getByLabel("New Password", { exact: true }).fill("Recovered-1");
    await page.getByLabel("Please re-enter your new password").fill("Recovered-2");
    await page.getByRole("button", { name: "Reset password" }).click();
    await expect(toast(page, "Password mismatched")).toBeVisible();
    // Only the second field is filled again: the first has to keep "Recovered-1" through the
    // refused attempt, or the two would still differ.
    await page.getByLabel("Please re-enter your new password").fill("Recovered-1");
    await page.getByRole("button", { name: "Reset password" }).click();
    await expect(page.getByRole("heading", { name: "Your password has been reset!" })).toBeVisible();
    await page.getByRole("button", { name: "Confirm" }).click();
    await expect(page.getByRole("button", { name: "Home" })).toBeVisible();

    // Signing in with the new password is what proves that the backend took it; the success page
    // alone would not.
    await signIn(page, VIP.email, "Recovered-1");
    expect(await storedToken(page)).not.toBe("");
  });

  test("changes the password of the signed-in account; the new one signs in", async ({ page, stack }) => {
    await startSignedIn(page, stack.hostUrl, "demo-token-vip");
    await openScreen(page, "/account");
    await page.getByRole("button", { name: "Change Password" }).click();
    // Both new entries agree here, so the refusal can only come from the old password.
    await page.getByLabel("Please enter old password").fill("wrong-pass-9");
    await page.getByLabel("Please enter new password").fill("Changed-123");
    await page.getByLabel("Please re-enter your new password").fill("Changed-123");
    await page.getByRole("button", { name: "Reset password" }).click();
    await expect(toast(page, "the old password is wrong")).toBeVisible();

    // The new password is not typed again, so this also checks that the refused attempt left both
    // fields filled. Enter in the last field submits the form in place of the button.
    await page.getByLabel("Please enter old password").fill(VIP.password);
    await page.getByLabel("Please re-enter your new password").press("Enter");
    await expect(page.getByRole("heading", { name: "Your password has been reset!" })).toBeVisible();

    await driverCall(page, "localSignOut");
    await signIn(page, VIP.digitalId, "Changed-123");
  });

  test("binds an e-mail address and shows it on the account-switching card", async ({ page, stack }) => {
    await startSignedIn(page, stack.hostUrl, "demo-token-free");
    await openScreen(page, "/account");
    await page.getByRole("button", { name: "Update email" }).click();
    await page.getByLabel("Enter your email").fill("bound@example.com");
    await page.getByRole("button", { name: "Send captcha" }).click();
    await typeMailedCode(page, stack.backendUrl, "bound@example.com");
    await expect(page.getByRole("heading", { name: "Email modification successful!" })).toBeVisible();

    await openScreen(page, "/changeAccount");
    // The card's name joins address and digital ID, so one match shows that the new address
    // belongs to this account.
    await expect(
      page.getByRole("button", { name: `bound@example.com Digital ID:${FREE.digitalId}` }),
    ).toBeVisible();
  });

  test("switches to the other remembered account and back", async ({ page, stack }) => {
    await rememberBoth(page, stack.hostUrl);
    await switchTo(page, VIP.digitalId);
    // The account switched to comes first in the list: VIP then FREE here, and the reverse after
    // the switch back.
    expect(await rememberedIds(page)).toEqual([VIP.digitalId, FREE.digitalId]);
    await openScreen(page, "/changeAccount");
    await expect(
      page.getByRole("button", { name: `${VIP.email} Digital ID:${VIP.digitalId}` }),
    ).toBeVisible();

    await switchTo(page, FREE.digitalId);
    expect(await rememberedIds(page)).toEqual([FREE.digitalId, VIP.digitalId]);
  });

  test("the IP address row opens the backend's IP-check page outside the app", async ({ page, stack }) => {
    await startSignedIn(page, stack.hostUrl, "demo-token-vip");
    await openScreen(page, "/account");
    await page.getByRole("button", { name: "IP address" }).click();
    const launched = () => driverCall<string[]>(page, "launchedUrls");
    // Polled, because the click returns before the launch has to be recorded. Exactly one launch
    // is expected.
    await expect.poll(launched).toHaveLength(1);
    // The slash ends the port number; without it a backend on port 4100 would also match an
    // address on port 41001.
    expect((await launched())[0]?.startsWith(`${stack.backendUrl}/`)).toBe(true);
    await expect(page.getByRole("heading", { name: "Account" })).toBeVisible();
  });

  test("an account deleted on the backend can no longer sign in", async ({ page, stack }) => {
    await startSignedIn(page, stack.hostUrl, "demo-token-free");
    // The driver deletes the account, and the app has to reach the sign-in page by itself: the
    // test does not navigate there.
    expect(await driverCall(page, "userDelete")).toBe(true);
    await expect(page.getByRole("heading", { name: "Sign In" })).toBeVisible();
    expect(await storedToken(page)).toBe("");

    await page.getByLabel("Digital account or Email").fill(FREE.digitalId);
    await page.getByLabel("Password", { exact: true }).fill(FREE.password);
    await page.getByRole("button", { name: "Sign In", exact: true }).click();
    await expect(toast(page, "the account or the password is wrong")).toBeVisible();
  });
});

test.describe("with the backend gone", () => {
  // Set anew before each test and cleared after it, so a stopped backend is not carried into the
  // next test. It stays null when the start fails, which is why the stop below is optional.
  let own: OwnStack | null = null;

  test.beforeEach(async () => {
    own = await startOwnStack("phone");
  });

  test.afterEach(async () => {
    await own?.stop();
    own = null;
  });

  // A function, because the stack does not exist yet when the group is declared; the address has
  // to be read while a test runs.
  const hostUrl = () => own?.hostUrl ?? "";
  const stopBackend = () => own?.stopBackend() ?? Promise.resolve();

  test("a switch keeps both remembered accounts and the signed-in one", async ({ page }) => {
    await rememberBoth(page, hostUrl());
    const token = await storedToken(page);
    await openScreen(page, "/changeAccount");
    // Stopped only now: signing in and opening the page still need the backend, and the token to
    // compare with is read beforehand.
    await stopBackend();
    await page.getByRole("button", { name: `Digital ID:${VIP.digitalId}` }).click();
    await expect(toast(page, REQUEST_FAILED)).toBeVisible({ timeout: 15_000 });
    // This is the same list that a successful switch to VIP leaves, so it is the token below that
    // shows the signed-in account did not change.
    expect(await rememberedIds(page)).toEqual([VIP.digitalId, FREE.digitalId]);
    expect(await storedToken(page)).toBe(token);
  });

  test("a sign-out shows the failure and keeps the user signed in", async ({ page }) => {
    await startSignedIn(page, hostUrl(), "demo-token-vip");
    await openScreen(page, "/account");
    await stopBackend();
    await page.getByRole("button", { name: "Sign Out" }).click();
    await expect(toast(page, REQUEST_FAILED)).toBeVisible({ timeout: 15_000 });
    // On the phone a sign-out needs the backend's answer: the page stays and the token is kept.
    // The desktop dialog signs out on the device even without it.
    await expect(page.getByRole("heading", { name: "Account" })).toBeVisible();
    expect(await storedToken(page)).toBe("demo-token-vip");
  });
});
