import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { startSignedIn } from "./support/app_screens";
import { cspViolations, recordCspViolations } from "./support/csp_violations";
import { driverCall } from "./support/driver_call";
import { expect, test } from "./support/fixtures";
import { screenStep } from "./support/screen_step";
import { backendHook, startBackendProcess, startHostProcess } from "./support/stack";

test.use({ locale: "en-US" });

async function openMembership(page: Page) {
  await page.getByRole("button", { name: "Membership" }).click();
  await expect(page.getByRole("heading", { name: "Subscription" })).toBeVisible();
}

/** Picks the yearly SVIP plan and pays it with the card, up to the confirmation popup. */
async function orderYearlySvip(page: Page) {
  await openMembership(page);
  await page.getByRole("button", { name: "SVIP", exact: true }).click();
  await page.getByRole("button", { name: /^Annually/ }).click();
  await expect(page.getByRole("button", { name: /^Annually/ })).toHaveAttribute("aria-pressed", "true");
  await page.getByRole("button", { name: "Subscribe" }).click();
  await expect(page.getByRole("heading", { name: "Payment method" })).toBeVisible();
  await page.getByRole("button", { name: "Card" }).click();
  await page.getByRole("button", { name: "Payment" }).click();
  await expect(page.getByRole("dialog", { name: "Payment confirmation" })).toBeVisible();
}

async function launchedUrls(page: Page): Promise<string[]> {
  return driverCall<string[]>(page, "launchedUrls");
}

test("a free user buys an SVIP plan end to end and the menu shows it", async ({
  page,
  stack,
  context,
  build,
}, testInfo) => {
  await startSignedIn(page, stack.hostUrl, "demo-token-free");
  await orderYearlySvip(page);
  await screenStep(page, testInfo, "payment-confirmation");

  // The payment page is recorded in test mode; the test opens it and pays there.
  await expect.poll(() => launchedUrls(page)).toHaveLength(1);
  const [payPageUrl] = await launchedUrls(page);
  expect(payPageUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/payment\/demo_pay\//);
  const payment = await context.newPage();
  await payment.goto(payPageUrl as string);
  await payment.getByRole("button", { name: "pay" }).click();
  await expect(payment.getByRole("heading", { name: "Paid" })).toBeVisible();
  await payment.close();

  // "Go to pay" opens the same page again.
  await page.getByRole("button", { name: "Go to pay" }).click();
  await expect.poll(() => launchedUrls(page)).toEqual([payPageUrl, payPageUrl]);

  await page.getByRole("button", { name: "Completed" }).click();
  const success = page.getByRole("dialog", { name: "Successful purchase" });
  await expect(success).toContainText("You have become a SVIP premium member.");
  await screenStep(page, testInfo, "purchase-success");
  await success.getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByRole("button", { name: "Home" })).toBeVisible();

  await page.getByRole("button", { name: "Open menu" }).click();
  const menu = page.getByRole("region", { name: "Menu" });
  // The level chip is the phone menu's; both menus show the renewal and the new expiry.
  if (build === "phone") await expect(menu.getByText("SVIP", { exact: true })).toBeVisible();
  await expect(menu.getByText(/^Expire on \d{4}-\d{2}-\d{2}$/)).toBeVisible();
  await expect(menu.getByRole("button", { name: "Renew" })).toBeVisible();
});

test("an order left unpaid fails its check and is not shown as bought", async ({ page, stack }) => {
  await startSignedIn(page, stack.hostUrl, "demo-token-free");
  await orderYearlySvip(page);
  await page
    .getByRole("dialog", { name: "Payment confirmation" })
    .getByRole("button", { name: "Close" })
    .click();
  await expect(page.getByText("Payment failure")).toBeVisible();
  await expect(page.getByRole("dialog", { name: "Payment confirmation" })).toHaveCount(0);
  await expect(page.getByRole("dialog", { name: "Successful purchase" })).toHaveCount(0);
});

test("a signed-out buyer is sent to sign in", async ({ page, stack, build }) => {
  test.skip(build !== "phone", "desktops sign in through their own dialog");
  await page.goto(stack.hostUrl);
  await expect(page.getByRole("button", { name: "Home" })).toBeVisible();
  // The membership tab of the bottom bar.
  await page.getByRole("button", { name: "VIP", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Subscription" })).toBeVisible();
  await page.getByRole("button", { name: "Subscribe" }).click();
  await expect(page.getByRole("button", { name: /^Sign In$/ })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Payment method" })).toHaveCount(0);
});

test("hostile HTML in an answer stays inert", async ({ page, stack }) => {
  await recordCspViolations(page);
  await backendHook(stack.backendUrl, "price-question", {
    title: "Is it safe?",
    content:
      '<p>Yes <a href="javascript:window.__pwned=1">click</a></p><img src="x" onerror="window.__pwned=2"><script>window.__pwned=3</script><svg onload="window.__pwned=4"></svg>',
  });
  await startSignedIn(page, stack.hostUrl, "demo-token-free");
  await openMembership(page);
  await page.getByRole("button", { name: "Is it safe?" }).click();
  const answer = page.locator(".vip-question__answer");
  await expect(answer).toContainText("Yes click");
  await answer.getByText("click").click();
  expect(await answer.locator("script, svg, [onerror], [onload]").count()).toBe(0);
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
  expect(await launchedUrls(page)).toEqual([]);
  expect(await cspViolations(page)).toEqual([]);
});

test("a check without an answer keeps the order and reopens the confirmation", async ({ page, build }) => {
  const dataDir = await mkdtemp(join(tmpdir(), "tarvolo-vip-"));
  let backend = await startBackendProcess();
  const backendUrl = backend.url;
  const host = await startHostProcess(build, [backendUrl], dataDir);
  try {
    await startSignedIn(page, host.url, "demo-token-free");
    await orderYearlySvip(page);
    const [payPageUrl] = await launchedUrls(page);

    await backend.stop();
    await page.getByRole("button", { name: "Completed" }).click();
    await expect(page.getByText("Request failed, please try again later")).toBeVisible();
    await expect(page.getByRole("dialog", { name: "Payment confirmation" })).toBeVisible();

    // The backend is back (fresh state): the same order's page is still the one offered.
    backend = await startBackendProcess(Number(new URL(backendUrl).port));
    await page.getByRole("button", { name: "Go to pay" }).click();
    await expect.poll(() => launchedUrls(page)).toEqual([payPageUrl, payPageUrl]);
  } finally {
    await Promise.all([host.stop(), backend.stop()]);
    await rm(dataDir, { recursive: true, force: true });
  }
});
