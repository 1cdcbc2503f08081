/*
 * Takes the desktop build through its account dialogs: sign-in, sign-up and password recovery.
 * Each test starts signed out and enters by tapping a node, which is what brings up the sign-in
 * dialog; the other dialogs are reached from there. Codes are fetched from the backend's mail, and
 * the results are checked in the dialogs, in local storage and in the recorded requests. The
 * window is resized in the sign-up test to see how the long form behaves when it doesn't fit.
 */
import type { Page } from "@playwright/test";
import { mailedCode } from "./support/account_steps";
import { openScreen, startSignedOut } from "./support/app_screens";
import { driverCall } from "./support/driver_call";
import { expect, test } from "./support/fixtures";
import { screenStep } from "./support/screen_step";
import { requestsTo } from "./support/stack";
import { expectSecretsKept, recordConsole } from "./support/stored_texts";
import { toast } from "./support/toast";

test.use({ locale: "en-US" });
// Phone builds take these flows through their pages.
test.skip(({ build }) => build !== "pc", "desktop dialogs");

const VIP = { email: "vip@example.com", password: "vip-pass-2" };

/**
 * A string name matches as a case-insensitive part of the dialog's name, so titles that differ
 * just in capitals are not told apart here.
 */
const dialog = (page: Page, name: string) => page.getByRole("dialog", { name });

/** Opens the sign-in dialog as a signed-out tap on a node does. */
async function openSignInFromNode(page: Page): Promise<void> {
  await openScreen(page, "/mode");
  // The button's name includes its signal, either "Japan No signal" or something like "Japan
  // Signal 3 of 4". The anchors keep out other buttons that mention Japan.
  const japan = page.getByRole("button", { name: /^Japan (No signal|Signal [1-4] of 4)$/ });
  await japan.click();
  // The node is looked up after the group reports itself open, since its list is what the next
  // step needs.
  await expect(japan).toHaveAttribute("aria-expanded", "true");
  const tokyo = page.getByRole("listitem").filter({ hasText: "Tokyo" });
  await tokyo.getByRole("button", { name: /^Tokyo/ }).click();
  await expect(dialog(page, "Sign In")).toBeVisible();
}

test.describe("desktop sign-in dialogs", () => {
  test("a signed-out node tap opens the sign-in dialog; sign in with remember, sign out and find the account filled in", async ({
    page,
    stack,
  }, testInfo) => {
    // Attached before the app opens, so the password check at the end covers the whole run.
    const consoleLines = recordConsole(page);
    await startSignedOut(page, stack.hostUrl);
    await openSignInFromNode(page);
    // The locator finds the dialog anew at each use, so it also serves for the second dialog
    // opened after the sign-out.
    const signIn = dialog(page, "Sign In");
    await screenStep(page, testInfo, "login-modal");
    await signIn.getByLabel("Digital account or Email").fill(VIP.email);
    await signIn.getByLabel("Password", { exact: true }).fill(VIP.password);
    await expect(signIn.getByRole("checkbox", { name: "Remember password" })).toBeChecked();
    await signIn.getByLabel("Password", { exact: true }).press("Enter");
    await expect(toast(page, "Sign in successfully")).toBeVisible();
    // A count of zero asks for the dialog to be removed, not just hidden.
    await expect(signIn).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Home" })).toBeVisible();
    // A sign-in through the dialog leaves the automatic sign-in's setting alone.
    expect(await page.evaluate(() => localStorage.getItem("is_auto_login"))).toBeNull();
    const logins = await requestsTo(stack.backendUrl, "/api/login");
    // Pressing Enter must send one request; a form that submitted twice would show up here.
    expect(logins).toHaveLength(1);

    await driverCall(page, "localSignOut");
    await openSignInFromNode(page);
    await expect(signIn.getByLabel("Digital account or Email")).toHaveValue(VIP.email);
    await expect(signIn.getByLabel("Password", { exact: true })).toHaveValue(VIP.password);
    // Sent with the restored values as they are, so the remembered password has to be the right
    // one.
    await signIn.getByRole("button", { name: "Sign In", exact: true }).click();
    await expect(signIn).toHaveCount(0);
    await expectSecretsKept(page, consoleLines, [VIP.password]);
  });

  test("signs up through the sign-up dialog with the mailed code and lands signed in", async ({
    page,
    stack,
  }, testInfo) => {
    await startSignedOut(page, stack.hostUrl);
    await openSignInFromNode(page);
    await dialog(page, "Sign In").getByRole("button", { name: "Sign up" }).click();
    const signUp = dialog(page, "Sign Up");
    await expect(signUp).toBeVisible();
    // Sign-up takes the place of the sign-in dialog and is not stacked on top of it.
    await expect(dialog(page, "Sign In")).toHaveCount(0);
    // The offered account number must be present and made of digits; its value is not fixed.
    await expect(signUp.getByRole("status", { name: "Your digital account" })).toHaveText(/^\d+$/);
    await signUp.getByLabel("Email", { exact: true }).fill("fresh@example.com");
    await signUp.getByRole("button", { name: "Send captcha" }).click();
    await signUp
      .getByLabel("Please enter verification code")
      .fill(await mailedCode(stack.backendUrl, "fresh@example.com"));
    await signUp.getByLabel("Enter 8~12 characters").fill("Fresh-Pass-7");
    await signUp.getByLabel("Confirm password").fill("Fresh-Pass-7");
    await screenStep(page, testInfo, "regist-modal");
    // At the design's window the whole form shows; a lower window scrolls the panel's body.
    const haveAccount = signUp.getByText("Have an Account?");
    // A ratio of 1 wants the whole line in view, and it is used as the mark for the end of the
    // form.
    await expect(haveAccount).toBeInViewport({ ratio: 1 });
    // No overflow means the content's height is at most the visible height. Content of 700 px in a
    // body of 650 px would give false.
    expect(
      await signUp.locator(".modal-wrapper__body").evaluate((b) => b.scrollHeight <= b.clientHeight),
    ).toBe(true);
    await page.setViewportSize({ width: 1400, height: 600 });
    await screenStep(page, testInfo, "regist-modal-low-window");
    // In the low window the end of the form has to be reachable by scrolling, which the following
    // check confirms.
    await signUp.getByRole("button", { name: "Sign in" }).scrollIntoViewIfNeeded();
    await expect(haveAccount).toBeInViewport({ ratio: 1 });
    // Restores the height before submitting, so the success dialog is captured in the larger
    // window.
    await page.setViewportSize({ width: 1400, height: 900 });
    await signUp.getByLabel("Confirm password").press("Enter");

    const success = dialog(page, "Registration successful!");
    await expect(success).toBeVisible();
    // The success dialog must be the only one left, with the sign-up form gone from beneath it.
    await expect(page.getByRole("dialog")).toHaveCount(1);
    await screenStep(page, testInfo, "succeed-modal-0");
    const registrations = await requestsTo(stack.backendUrl, "/api/register");
    expect(registrations).toHaveLength(1);
    await success.getByRole("button", { name: "Proceed to Sign In" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Home" })).toBeVisible();
    // The token is stored as JSON. A missing entry falls back to '""', which parses to an empty
    // string, so absent and empty tokens both fail.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem("token") ?? '""'))).not.toBe("");
  });

  test("recovers a password through the recovery dialogs; the new one signs in", async ({
    page,
    stack,
  }, testInfo) => {
    await startSignedOut(page, stack.hostUrl);
    await openSignInFromNode(page);
    await dialog(page, "Sign In").getByRole("button", { name: "Forgot password?" }).click();
    const forget = dialog(page, "Forgot Password?");
    await expect(forget.getByText("Please enter the email address linked to your account.")).toBeVisible();
    await forget.getByLabel("Enter your email").fill(VIP.email);
    await screenStep(page, testInfo, "forget-modal");
    await forget.getByLabel("Enter your email").press("Enter");

    const verify = dialog(page, "Input OTP code");
    await expect(verify).toBeVisible();
    const code = await mailedCode(stack.backendUrl, VIP.email);
    await screenStep(page, testInfo, "verify-modal");
    // The typing goes to the code field from the start, after a click on Verify (which only stands
    // for the check) and after a refused code.
    const field = verify.getByLabel("Verification code");
    await expect(field).toBeFocused();
    await verify.getByRole("button", { name: "Verify" }).click();
    // Picks a code that can't be the mailed one, even if that happens to be 000000.
    const wrong = code === "000000" ? "111111" : "000000";
    await page.keyboard.type(wrong);
    // Shows that the click on Verify didn't take the typing away from the field.
    await expect(field).toHaveValue(wrong);
    await expect(page.getByText("the verification code is wrong")).toBeVisible();
    await expect(field).toBeFocused();
    // Selects the refused code so that typing replaces it. The next dialog then opens without
    // another click.
    await page.keyboard.press("ControlOrMeta+A");
    await page.keyboard.type(code);

    // Bears the same title as the first recovery dialog, so the New Password field is what shows
    // that the last step has been reached.
    const reset = dialog(page, "Forgot Password?");
    await expect(reset.getByLabel("New Password", { exact: true })).toBeVisible();
    await reset.getByLabel("New Password", { exact: true }).fill("Recovered-1");
    await reset.getByLabel("Please re-enter your new password").fill("Recovered-1");
    await screenStep(page, testInfo, "retrieve-pwd-modal");
    await reset.getByRole("button", { name: "Reset password" }).click();

    const success = dialog(page, "Your password has been reset!");
    await expect(success).toBeVisible();
    await screenStep(page, testInfo, "succeed-modal-1");
    await success.getByRole("button", { name: "Confirm" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // Nobody is signed in by the recovery, and the page under the dialogs stays.
    await expect(page.getByRole("heading", { name: "Mode and position" })).toBeVisible();
    // Resetting the password must not create a session, so there is no token entry at all.
    expect(await page.evaluate(() => localStorage.getItem("token"))).toBeNull();

    // Signing in with the new password closes the loop: it proves that the backend took the
    // change, not just that the success dialog appeared.
    await openSignInFromNode(page);
    const signIn = dialog(page, "Sign In");
    await signIn.getByLabel("Digital account or Email").fill(VIP.email);
    await signIn.getByLabel("Password", { exact: true }).fill("Recovered-1");
    await signIn.getByRole("button", { name: "Sign In", exact: true }).click();
    await expect(signIn).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Home" })).toBeVisible();
  });
});
