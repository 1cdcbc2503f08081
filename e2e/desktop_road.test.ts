/*
 * Takes one desktop user through a whole session in a single test, from signing in to signing out,
 * so each stage starts from the state the stage before it left. Three things outside the page's
 * own markup are driven alongside it: the page's clock, which is stepped by hand for the
 * connection figures; the engine, asked directly for its traffic and running state; and the
 * launcher, whose recorded URL leads to the payment page. Screenshots of the stages are taken
 * through screenStep on the way.
 */
import type { Page } from "@playwright/test";
import { driverCall } from "./support/driver_call";
import { engineHook } from "./support/engine_hook";
import { expect, test } from "./support/fixtures";
import { screenStep } from "./support/screen_step";
import { throughTunnel } from "./support/through_tunnel";
import { toast } from "./support/toast";

test.use({ locale: "en-US" });

const dialog = (page: Page, name: string) => page.getByRole("dialog", { name });

const FREE = { account: "10000001", password: "free-pass-1" };

test("the whole desktop road: sign in, connect, every menu dialog, buy SVIP, switch language, sign out", async ({
  page,
  stack,
  context,
  build,
}, testInfo) => {
  test.skip(build !== "pc", "the desktop road");
  // The longest road of the suite, on a shared machine.
  test.setTimeout(120_000);
  // Installed before the page loads, so that the app's timers are created on the clock the test
  // controls.
  await page.clock.install();
  await page.goto(stack.hostUrl);
  await expect(page.getByRole("button", { name: "Home" })).toBeVisible();
  // The traffic expected further down is an exact total, so the engine must not carry over bytes
  // or a running link from earlier use.
  await engineHook(page, stack.hostUrl, "reset");

  // Signed out, the node row opens the sign-in dialog.
  await page.getByRole("button", { name: "Choose a node" }).click();
  const signIn = dialog(page, "Sign In");
  await signIn.getByLabel("Digital account or Email").fill(FREE.account);
  await signIn.getByLabel("Password", { exact: true }).fill(FREE.password);
  await screenStep(page, testInfo, "sign-in");
  await signIn.getByRole("button", { name: "Sign In", exact: true }).click();
  await expect(toast(page, "Sign in successfully")).toBeVisible();
  // The dialog has to be gone before the next click, since it would otherwise lie over the connect
  // button.
  await expect(signIn).toHaveCount(0);

  // Connected: the time moves on with the clock and the bytes through the engine show.
  await page.getByRole("button", { name: "Connect" }).click();
  await expect(page.getByText("Connected", { exact: true })).toBeVisible();
  const timer = page.getByRole("timer", { name: "Connection time" });
  // Moves the page's time on by three seconds without waiting for them, enough for the timer to
  // leave zero.
  await page.clock.runFor(3000);
  await expect(timer).not.toHaveText("00:00:00");
  const engine = await engineHook(page, stack.hostUrl);
  // Sends real bytes through the engine's test port; the 3000 bytes are counted once in each
  // direction.
  await throughTunnel(engine.testInboundPort ?? 0, 3000);
  // The engine must have counted everything before the page's clock moves again, because the next
  // second is the one in which the app picks the bytes up and shows a speed.
  await expect
    .poll(async () => (await engineHook(page, stack.hostUrl)).traffic)
    .toEqual({ up: 3000, down: 3000 });
  await page.clock.runFor(1000);
  // 3000 bytes in a second are about 2.9 KB at 1024 bytes each, and the figure shows 2: it is cut
  // down, not rounded. The label follows the number in the same text.
  await expect(page.getByRole("figure", { name: "Download" })).toHaveText("2KB/sDownload");
  // From here on the clock runs by itself again, so the remaining steps need no stepping by hand.
  await page.clock.resume();
  await screenStep(page, testInfo, "connected");

  await page.getByRole("button", { name: "Open menu" }).click();
  const menu = page.getByRole("region", { name: "Menu" });

  // About: its own texts stay Chinese; only its close control closes it.
  await menu.getByRole("button", { name: "About Us" }).click();
  const about = dialog(page, "About Us");
  await expect(about.getByText(/VPN服务提供商/)).toBeVisible();
  await screenStep(page, testInfo, "about");
  await about.getByRole("button", { name: "Close" }).click();
  await expect(about).toHaveCount(0);

  // Settings: a free membership may not choose its country.
  await menu.getByRole("button", { name: "Language settings" }).click();
  const settings = dialog(page, "Setting");
  await settings.getByRole("button", { name: /Country or Region/ }).click();
  await expect(toast(page, "Member type does not support custom country!")).toBeVisible();
  // The toast alone would not prove the refusal; the country list must also stay closed.
  await expect(page.getByRole("listbox", { name: "Country" })).toHaveCount(0);
  await settings.getByRole("button", { name: "Close" }).click();
  await expect(settings).toHaveCount(0);

  // Membership: the comparison over it and back; then an SVIP plan through the payment dialog.
  await menu.getByRole("button", { name: "Subscription" }).click();
  const membership = dialog(page, "Subscription");
  // The agreement lies below the fold: a shade along the lower edge says so until the wheel gets there.
  const agreement = membership.getByText(/^Subscribing indicates/);
  const moreBelow = membership.locator(".vip-modal__more");
  await expect(membership.getByRole("button", { name: "Subscribe" })).toBeVisible();
  await expect(moreBelow).toBeVisible();
  // A ratio of 1 asks for the whole text, so an agreement that is only partly in view still counts
  // as not reached.
  await expect(agreement).not.toBeInViewport({ ratio: 1 });
  await screenStep(page, testInfo, "membership");
  // Wheel events go to whatever lies under the mouse, so the pointer has to be over the dialog
  // before the scroll.
  await membership.hover();
  await page.mouse.wheel(0, 2000);
  await expect(agreement).toBeInViewport({ ratio: 1 });
  await expect(moreBelow).toHaveCount(0);
  await membership.getByRole("button", { name: "Membership Privileges" }).click();
  const comparison = dialog(page, "Membership Privileges");
  await expect(comparison.getByRole("columnheader", { name: "SVIP" })).toBeVisible();
  await screenStep(page, testInfo, "comparison");
  await comparison.getByRole("button", { name: "Back" }).click();
  // The comparison closes on its own and the membership dialog under it stays, ready for the
  // choice of a plan.
  await expect(comparison).toHaveCount(0);

  await membership.getByRole("button", { name: "SVIP", exact: true }).click();
  await membership.getByRole("button", { name: /^Annually/ }).click();
  await membership.getByRole("button", { name: "Subscribe" }).click();
  const payment = dialog(page, "Payment method");
  await payment.getByRole("button", { name: "Card" }).click();
  await screenStep(page, testInfo, "payment");
  await payment.getByRole("button", { name: "Payment" }).click();
  await expect(dialog(page, "Payment confirmation")).toBeVisible();

  // The payment page goes to the launcher and does not open in the browser. The test waits for its
  // one recorded URL and opens it itself.
  await expect.poll(() => driverCall<string[]>(page, "launchedUrls")).toHaveLength(1);
  const [payPageUrl] = await driverCall<string[]>(page, "launchedUrls");
  const payPage = await context.newPage();
  await payPage.goto(payPageUrl as string);
  await payPage.getByRole("button", { name: "pay" }).click();
  await expect(payPage.getByRole("heading", { name: "Paid" })).toBeVisible();
  await payPage.close();

  // The confirmation dialog has stayed open during the payment. Completed is pressed only once the
  // payment page says Paid, so that the purchase it asks about is already made.
  await dialog(page, "Payment confirmation").getByRole("button", { name: "Completed" }).click();
  const success = dialog(page, "Successful purchase");
  await expect(success).toContainText("You have become a SVIP premium member.");
  await screenStep(page, testInfo, "paid");
  await success.getByRole("button", { name: "Confirm" }).click();
  // One Confirm clears the whole pile, the membership and payment dialogs included, and the menu
  // under it is back on Home.
  await expect(page.locator("[data-dialog-id]")).toHaveCount(0);
  await expect(menu.getByRole("button", { name: "Home" })).toHaveAttribute("aria-current", "page");

  // The new level: the menu offers renewal with the new expiry.
  await expect(menu.getByRole("button", { name: "Renew" })).toBeVisible();
  await expect(menu.getByText(/^Expire on \d{4}-\d{2}-\d{2}$/)).toBeVisible();

  // Language: the dialog stays open and redraws in Chinese, the menu with it.
  await menu.getByRole("button", { name: "Language settings" }).click();
  await dialog(page, "Setting")
    .getByRole("button", { name: /简体中文/ })
    .click();
  // Found by a text inside it, because the title it was found by before has just changed language.
  const chineseSettings = page.getByRole("dialog").filter({ hasText: "选择国家或地区" });
  await expect(chineseSettings.getByRole("heading", { name: "设置" })).toBeVisible();
  await expect(chineseSettings.getByRole("button", { name: /简体中文/ })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  const chineseMenu = page.getByRole("region", { name: "菜单" });
  await expect(chineseMenu.getByRole("button", { name: "语言设置" })).toBeVisible();
  await screenStep(page, testInfo, "chinese");
  await chineseSettings.getByRole("button", { name: "关闭" }).click();

  // An open menu makes the page under it inert, so it must close before the disconnect button can
  // be used.
  await page.getByRole("button", { name: "关闭菜单" }).click();
  await expect(chineseMenu).toBeHidden();
  await page.getByRole("button", { name: "点击断开" }).click();
  // Asks the engine itself: a button that changed only the screen would not pass.
  await expect.poll(async () => (await engineHook(page, stack.hostUrl)).running).toBe(false);

  // Sign out through the account dialog.
  await page.getByRole("button", { name: "打开菜单" }).click();
  await chineseMenu.getByRole("button", { name: "我的账户" }).click();
  await dialog(page, "账户").getByRole("button", { name: "退出登录" }).click();
  await expect(page.locator("[data-dialog-id]")).toHaveCount(0);
  // The token is kept as JSON text, so it is parsed before it is compared.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem("token") ?? '""'))).toBe("");
  await expect(chineseMenu.getByRole("button", { name: "开通VIP会员" })).toBeVisible();
  await expect(chineseMenu.getByText("您还不是VIP")).toBeVisible();
  await engineHook(page, stack.hostUrl, "reset");
});
