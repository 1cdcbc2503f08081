import type { Page } from "@playwright/test";
import { openScreen, startSignedOut } from "./app_screens";
import { driverCall } from "./driver_call";
import { expect } from "./fixtures";
import { backendHook } from "./stack";

export const VIP = { digitalId: "10000002", email: "vip@example.com", password: "vip-pass-2" };
export const FREE = { digitalId: "10000001", password: "free-pass-1" };
export const REQUEST_FAILED = "Request failed, please try again later";

/** Waits for the code the backend "mailed" to `email` and returns it. */
export async function mailedCode(backendUrl: string, email: string): Promise<string> {
  const mailed = async () => (await backendHook<{ code: string | null }>(backendUrl, "mail", { email })).code;
  await expect.poll(mailed).toMatch(/^\d{6}$/);
  return (await mailed()) ?? "";
}

/** Reads the code the backend "mailed" to `email` and types it into the code step. */
export async function typeMailedCode(page: Page, backendUrl: string, email: string): Promise<void> {
  const code = await mailedCode(backendUrl, email);
  await expect(page.getByRole("heading", { name: "Input OTP code" })).toBeVisible();
  await page.getByLabel("Verification code").pressSequentially(code);
}

/** Opens the sign-in form as each build does: phones push its page, desktops tap the connect control. */
export async function openSignIn(page: Page, build: string): Promise<void> {
  if (build === "phone") await openScreen(page, "/login");
  else await page.getByRole("button", { name: "Connect", exact: true }).click();
}

export async function signIn(page: Page, account: string, password: string): Promise<void> {
  await openScreen(page, "/login");
  await page.getByLabel("Digital account or Email").fill(account);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Sign In", exact: true }).click();
  await expect(page.getByRole("button", { name: "Home" })).toBeVisible();
}

export const rememberedIds = (page: Page) =>
  page.evaluate(() => {
    // The list is encoded twice: with nothing stored, the first parse turns the default into the
    // text [], the second into an empty array.
    const stored = JSON.parse(JSON.parse(localStorage.getItem("rememberAccounts") ?? '"[]"')) as {
      digitalId: string;
    }[];
    return stored.map((entry) => entry.digitalId);
  });

export const storedToken = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem("token") ?? '""'));

/** Two remembered accounts, FREE signed in last. */
export async function rememberBoth(page: Page, hostUrl: string): Promise<void> {
  await startSignedOut(page, hostUrl);
  await signIn(page, VIP.email, VIP.password);
  await driverCall(page, "localSignOut");
  await signIn(page, FREE.digitalId, FREE.password);
  expect(await rememberedIds(page)).toEqual([VIP.digitalId, FREE.digitalId]);
}
