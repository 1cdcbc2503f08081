/*
 * Opens the home page and a list of route pages, waits until each is drawn and hands it to
 * screenStep under a name taken from its path. Signed-in pages start from a demo token, signed-out
 * ones from a plain visit to the host. Each path becomes a test of its own, so one broken page
 * doesn't hide the others.
 */
import type { Locator, Page } from "@playwright/test";
import { openScreen, startSignedIn } from "./support/app_screens";
import { expect, test } from "./support/fixtures";
import { screenStep } from "./support/screen_step";

test.use({ locale: "en-US" });

// The route pages, each opened as its menu entry or link would, then checked and captured.
const signedIn = [
  "/recommand",
  "/vip",
  "/connection_log",
  "/device",
  "/anno",
  "/community",
  "/report",
  "/updatePwd",
  "/bindEmail",
  "/account",
  "/changeAccount",
  "/traffic_statistics",
  "/mode",
  "/help",
  "/user_handbook",
  "/message",
  "/submit",
  "/share",
  "/order",
  "/settings",
  "/language",
  "/privacy_policy",
];
const signedOut: { path: string; extra?: unknown }[] = [
  { path: "/login" },
  { path: "/unsigned" },
  { path: "/register" },
  { path: "/findpwd" },
  // The new password page, as the mailed code's check opens it.
  { path: "/retrieve_pwd", extra: { email: "vip@example.com", code: "123456" } },
];

/**
 * Matches by path alone and doesn't ask whether the page is on top of the stack.
 */
const top = (path: string) => `.page[data-path="${path}"]`;

/** What a page shows once its content has come, where it loads any: the check waits for it. */
const READY: Record<string, (page: Page) => Locator> = {
  "/help": (page) => page.getByRole("heading", { name: "I guess you want to ask:" }),
  "/message": (page) => page.getByRole("heading", { name: "Message List" }),
  "/account": (page) => page.getByRole("heading", { name: "Account" }),
  "/settings": (page) => page.getByRole("button", { name: "Language", exact: true }),
  "/login": (page) => page.getByRole("button", { name: "Sign In", exact: true }),
};

async function expectDrawn(page: Page, path: string): Promise<void> {
  await expect(page.locator(top(path))).toBeVisible();
  // A path without an entry gives undefined although the Record type doesn't say so; for such a
  // page the visible container is enough.
  const ready = READY[path];
  if (ready) await expect(ready(page)).toBeVisible();
}

test.describe("every route page lays out soundly", () => {
  test("home, signed in", async ({ page, stack }, testInfo) => {
    await startSignedIn(page, stack.hostUrl, "demo-token-vip");
    await screenStep(page, testInfo, "home");
  });

  for (const path of signedIn) {
    test(`${path}, signed in`, async ({ page, stack }, testInfo) => {
      await startSignedIn(page, stack.hostUrl, "demo-token-vip");
      await openScreen(page, path);
      await expectDrawn(page, path);
      // Drops the leading slash, so "/help" is captured as "help".
      await screenStep(page, testInfo, path.slice(1));
    });
  }

  for (const { path, extra } of signedOut) {
    test(`${path}, signed out`, async ({ page, stack }, testInfo) => {
      await page.goto(stack.hostUrl);
      // The Home button shows that the app has started; opening a screen before that could come
      // too early.
      await expect(page.getByRole("button", { name: "Home" })).toBeVisible();
      await openScreen(page, path, extra);
      await expectDrawn(page, path);
      await screenStep(page, testInfo, path.slice(1));
    });
  }
});
