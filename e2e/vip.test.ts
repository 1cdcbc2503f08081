/*
 * Drives the membership purchase in a browser, from the plan choice to an order that is paid,
 * unpaid or left without an answer, and checks how answers written as HTML are drawn. The helpers
 * build on one another, so a test starts from the depth it needs: plan chooser, payment method
 * popup or confirmation. Paying happens outside the app page: launchedUrls reads back the recorded
 * addresses, and a test opens the first one in a second page of the same context. Backend content
 * and recorders are set up before the app is opened. The last test runs its own host and backend
 * because it stops the backend midway.
 */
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
import { toast } from "./support/toast";

// The selectors below match English button names, headings and toasts, so the locale is fixed for
// the whole file.
test.use({ locale: "en-US" });

/**
 * Waits for the heading before returning, so callers can look for plans or questions without
 * racing the screen change.
 */
async function openMembership(page: Page) {
  await page.getByRole("button", { name: "Membership" }).click();
  await expect(page.getByRole("heading", { name: "Subscription" })).toBeVisible();
}

/** Picks the yearly SVIP plan, up to the payment method popup. */
async function chooseYearlySvip(page: Page) {
  // The steps must run in this order. The exact match on SVIP matters because a role name
  // otherwise matches any button whose name contains it.
  await openMembership(page);
  await page.getByRole("button", { name: "SVIP", exact: true }).click();
  await page.getByRole("button", { name: /^Annually/ }).click();
  // Waits until the yearly plan is reported as pressed; subscribing earlier could order whichever
  // plan was selected before.
  await expect(page.getByRole("button", { name: /^Annually/ })).toHaveAttribute("aria-pressed", "true");
  await page.getByRole("button", { name: "Subscribe" }).click();
  await expect(page.getByRole("heading", { name: "Payment method" })).toBeVisible();
}

/** Picks the yearly SVIP plan and pays it with the card, up to the confirmation popup. */
async function orderYearlySvip(page: Page) {
  await chooseYearlySvip(page);
  await page.getByRole("button", { name: "Card" }).click();
  await page.getByRole("button", { name: "Payment" }).click();
  await expect(page.getByRole("dialog", { name: "Payment confirmation" })).toBeVisible();
}

/**
 * Returns the whole list recorded so far, oldest first. Callers compare its length or full
 * contents, so a second launch of the same address shows up as a second entry.
 */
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
  // Read after the poll has seen one entry. Destructuring types the value as possibly undefined,
  // which is why it is cast below; the pattern check in between fails first if it is missing.
  const [payPageUrl] = await launchedUrls(page);
  expect(payPageUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/payment\/demo_pay\//);
  const payment = await context.newPage();
  await payment.goto(payPageUrl as string);
  await payment.getByRole("button", { name: "pay" }).click();
  await expect(payment.getByRole("heading", { name: "Paid" })).toBeVisible();
  await payment.close();

  // "Go to pay" opens the same page again.
  await page.getByRole("button", { name: "Go to pay" }).click();
  // Two equal entries prove both that the button launched something and that it reused the
  // existing order instead of creating another payment address.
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
  // Only the shape of the date is checked, since the expiry depends on the day the test runs.
  await expect(menu.getByText(/^Expire on \d{4}-\d{2}-\d{2}$/)).toBeVisible();
  await expect(menu.getByRole("button", { name: "Renew" })).toBeVisible();
});

test("Back or Escape over the confirmation checks the order paid outside and keeps the payment screen", async ({
  page,
  stack,
  context,
  build,
}) => {
  await startSignedIn(page, stack.hostUrl, "demo-token-free");
  await orderYearlySvip(page);
  await expect.poll(() => launchedUrls(page)).toHaveLength(1);
  const [payPageUrl] = await launchedUrls(page);
  const payment = await context.newPage();
  await payment.goto(payPageUrl as string);
  await payment.getByRole("button", { name: "pay" }).click();
  await expect(payment.getByRole("heading", { name: "Paid" })).toBeVisible();
  await payment.close();

  // The phone's system back is the browser's; desktops have Escape.
  if (build === "phone") await page.goBack();
  else await page.keyboard.press("Escape");
  // One Back or Escape has to close the confirmation and start the order check by itself; the test
  // never presses Completed.
  await expect(page.getByRole("dialog", { name: "Payment confirmation" })).toHaveCount(0);
  const success = page.getByRole("dialog", { name: "Successful purchase" });
  await expect(success).toContainText("You have become a SVIP premium member.");
  // The payment popup underneath must survive: had the same key press or history step closed two
  // layers, this count would be 0.
  await expect(page.getByRole("heading", { name: "Payment method" })).toHaveCount(1);
});

test("an order left unpaid fails its check and is not shown as bought", async ({ page, stack }) => {
  await startSignedIn(page, stack.hostUrl, "demo-token-free");
  await orderYearlySvip(page);
  // The search for Close is scoped to the confirmation, so a button of the same name in another
  // layer cannot make the locator ambiguous.
  await page
    .getByRole("dialog", { name: "Payment confirmation" })
    .getByRole("button", { name: "Close" })
    .click();
  // The toast comes first because it marks the end of the check. The success dialog is also absent
  // while the check is still running, so asserting its absence earlier would prove nothing.
  await expect(toast(page, "Payment failure")).toBeVisible();
  await expect(page.getByRole("dialog", { name: "Payment confirmation" })).toHaveCount(0);
  await expect(page.getByRole("dialog", { name: "Successful purchase" })).toHaveCount(0);
});

test("a signed-out buyer is sent to sign in", async ({ page, stack, build }) => {
  test.skip(build !== "phone", "desktops sign in through their own dialog");
  // Opens the host directly instead of through startSignedIn, so the session has no account.
  await page.goto(stack.hostUrl);
  await expect(page.getByRole("button", { name: "Home" })).toBeVisible();
  // The membership tab of the bottom bar.
  await page.getByRole("button", { name: "VIP", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Subscription" })).toBeVisible();
  await page.getByRole("button", { name: "Subscribe" }).click();
  // Waiting for the sign-in button first gives the absence check below its meaning: by then the
  // press on Subscribe has had its effect.
  await expect(page.getByRole("button", { name: /^Sign In$/ })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Payment method" })).toHaveCount(0);
});

test("hostile HTML in an answer stays inert", async ({ page, stack }) => {
  await recordCspViolations(page);
  // Each way of running script writes a different number to __pwned, so a failure at the end tells
  // which one ran: 1 for the link, 2 for onerror, 3 for the script element and 4 for onload.
  await backendHook(stack.backendUrl, "price-question", {
    title: "Is it safe?",
    content:
      '<p>Yes <a href="javascript:window.__pwned=1">click</a></p><img src="x" onerror="window.__pwned=2"><script>window.__pwned=3</script><svg onload="window.__pwned=4"></svg><img src="/assets/svg_phone/regist_logo.svg" alt="" width="99999999" height="99999999">',
  });
  await startSignedIn(page, stack.hostUrl, "demo-token-free");
  await openMembership(page);
  await page.getByRole("button", { name: "Is it safe?" }).click();
  const answer = page.locator(".vip-question__answer");
  await expect(answer).toContainText("Yes click");
  // Clicks the words rather than a link role, so the step works whether the anchor was kept or
  // reduced to text. The checks at the end then show that the click neither ran script nor
  // launched an address.
  await answer.getByText("click").click();
  expect(await answer.locator("script, svg, [onerror], [onload]").count()).toBe(0);
  // An image that claims 99999999 × 99999999 pixels is drawn within the answer's width.
  const logo = answer.locator('img[src$="regist_logo.svg"]');
  // A broken image also reports complete, but with a natural width of 0. Waiting for a positive
  // width makes sure the boxes measured next belong to a loaded picture.
  await expect
    .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  const [answerBox, logoBox] = await Promise.all([answer.boundingBox(), logo.boundingBox()]);
  expect(logoBox?.width).toBeGreaterThan(0);
  // The fallback of 0 makes a missing answer box fail the test, because the logo's width was just
  // shown to be above 0.
  expect(logoBox?.width).toBeLessThanOrEqual(answerBox?.width ?? 0);
  // The claimed size is square, so a logo that keeps its proportions is no taller than the answer
  // is wide; the height is therefore held to the width too.
  expect(logoBox?.height).toBeLessThanOrEqual(answerBox?.width ?? 0);
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
  expect(await launchedUrls(page)).toEqual([]);
  expect(await cspViolations(page)).toEqual([]);
});

test("the plan chooser and the payment popups draw in the design's purple", async ({ page, stack }) => {
  // Browsers report computed colours in rgb() form, so the expected value is written that way
  // rather than as hex.
  const purple = "rgb(133, 85, 255)";
  await startSignedIn(page, stack.hostUrl, "demo-token-free");
  await chooseYearlySvip(page);
  await expect(page.locator(".vip-kind--selected")).toHaveCSS("color", purple);
  await expect(page.getByRole("button", { name: "Payment" })).toHaveCSS("background-color", purple);
  await page.getByRole("button", { name: "Card" }).click();
  await page.getByRole("button", { name: "Payment" }).click();
  const confirmation = page.getByRole("dialog", { name: "Payment confirmation" });
  await expect(confirmation.getByRole("button", { name: "Completed" })).toHaveCSS("background-color", purple);
  await expect(confirmation.getByRole("button", { name: "Go to pay" })).toHaveCSS("color", purple);
});

test("a pop-up opened over desktop dialogs is drawn above them, the newest layer on top", async ({
  page,
  stack,
  build,
}) => {
  test.skip(build !== "pc", "the dialogs beneath are the desktop build's");
  await startSignedIn(page, stack.hostUrl, "demo-token-free");
  await orderYearlySvip(page);
  const confirmation = page.getByRole("dialog", { name: "Payment confirmation" });
  // Without this guard the loop over dialogs below would pass on an empty list.
  await expect(page.locator(".qv-dialog")).not.toHaveCount(0);
  // Both kinds are drawn on the body: the pop-up's z-index must exceed every dialog's. (The
  // dialogs beneath are inert, which hides them from hit tests, so no point under the pointer tells.)
  const drawnAt = await confirmation.evaluate((dialog) => {
    // Defined inside the callback because the callback runs in the browser and cannot reach
    // functions of the test process. A missing element or a z-index of "auto" becomes NaN, which
    // fails the greater-than comparison instead of passing unnoticed.
    const zIndex = (element: Element | null) =>
      Number(element ? getComputedStyle(element).zIndex : Number.NaN);
    return {
      popup: zIndex(dialog.closest(".adm-center-popup")),
      dialogs: [...document.querySelectorAll(".qv-dialog")].map(zIndex),
    };
  });
  for (const dialog of drawnAt.dialogs) expect(drawnAt.popup).toBeGreaterThan(dialog);
  // Being drawn on top is not enough: keyboard focus must be inside the confirmation as well. It
  // is polled because focus may move after the dialog appears.
  await expect
    .poll(() => confirmation.evaluate((dialog) => dialog.contains(document.activeElement)))
    .toBe(true);
});

// Shapes that raise a CSP report or a request off the page once the browser's parser sees them.
const HOSTILE_SHAPES: [string, string][] = [
  ["a handler behind a comment", '<!--<img src="--><img src=x onerror=window.__pwned=1>">'],
  ["a style inside SVG", "<svg><style>p { color: red }</style></svg>"],
  ["a base address", '<base href="https://evil.example/">'],
  ["a style attribute", '<p style="color: red">red</p>'],
  ["an image over http", '<img src="http://evil.example/a.png" alt="">'],
  [
    "a srcset",
    '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" srcset="https://evil.example/b.png 2x">',
  ],
  ["an image input", '<input type="image" src="https://evil.example/c.png">'],
  ["a form", '<form action="https://evil.example/f"><button>Send</button></form>'],
  ["a table background", '<table background="https://evil.example/t.png"><tr><td>cell</td></tr></table>'],
  ["an SVG image", '<svg><image href="https://evil.example/s.png"></image></svg>'],
  ["a video poster", '<video poster="https://evil.example/v.png"></video>'],
];

test("hostile shapes in answers raise no CSP report and send nothing off the page", async ({
  page,
  stack,
}) => {
  const own = [new URL(stack.hostUrl).origin, new URL(stack.backendUrl).origin];
  const offPage: string[] = [];
  // Installed before the app is opened so that loading is covered. Requests to other origins are
  // noted and aborted, so even a failing shape reaches no outside server. Data URLs need their own
  // exemption because their origin is "null", which is not in the list.
  await page.route(
    (url) => !own.includes(url.origin) && url.protocol !== "data:",
    (route) => {
      offPage.push(route.request().url());
      return route.abort();
    },
  );
  await recordCspViolations(page);
  // The closing paragraph is a marker: once it is visible, the shape before it has been parsed and
  // drawn, and it also shows that the shape did not swallow the content after it.
  for (const [name, html] of HOSTILE_SHAPES)
    await backendHook(stack.backendUrl, "price-question", {
      title: `Shape: ${name}`,
      content: `${html}<p>end of ${name}</p>`,
    });
  await startSignedIn(page, stack.hostUrl, "demo-token-free");
  await openMembership(page);
  let reports = 0;
  let requests = 0;
  for (const [name] of HOSTILE_SHAPES) {
    await page.getByRole("button", { name: `Shape: ${name}` }).click();
    const answer = page
      .locator(".vip-question", { hasText: `Shape: ${name}` })
      .locator(".vip-question__answer");
    await expect(answer.getByText(`end of ${name}`)).toBeVisible();
    const drawn = answer.locator("svg, style, base, form, input, button, video, [style], [srcset]");
    // Soft checks let the loop go on after a failure, so one run names every shape that
    // misbehaves.
    expect.soft(await drawn.count(), name).toBe(0);
    // A shape is charged with what came after the previous one.
    const violations = await cspViolations(page);
    expect.soft(violations.slice(reports), name).toEqual([]);
    expect.soft(offPage.slice(requests), name).toEqual([]);
    // Both lists grow over the whole test, so the marks move to their current lengths. If a shape
    // brings the reports from 0 to 2, slice(0) charges it with both, and the next shape starts
    // from slice(2), which is empty unless it adds its own.
    reports = violations.length;
    requests = offPage.length;
  }
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
});

test("a check without an answer keeps the order and reopens the confirmation", async ({ page, build }) => {
  // This test stops its backend, so it uses processes and a data directory of its own rather than
  // the shared stack.
  const dataDir = await mkdtemp(join(tmpdir(), "tarvolo-vip-"));
  let backend = await startBackendProcess();
  // Kept apart from the variable that is reassigned later: the host was given this address at its
  // start, so the restarted backend must listen on the same port.
  const backendUrl = backend.url;
  const host = await startHostProcess(build, [backendUrl], dataDir);
  try {
    await startSignedIn(page, host.url, "demo-token-free");
    await orderYearlySvip(page);
    const [payPageUrl] = await launchedUrls(page);

    // Stopped only after the order exists, so the check itself gets no answer. That must read as a
    // failed request, not as the "Payment failure" of an order known to be unpaid.
    await backend.stop();
    await page.getByRole("button", { name: "Completed" }).click();
    await expect(toast(page, "Request failed, please try again later")).toBeVisible();
    await expect(page.getByRole("dialog", { name: "Payment confirmation" })).toBeVisible();

    // The backend is back (fresh state): the same order's page is still the one offered.
    backend = await startBackendProcess(Number(new URL(backendUrl).port));
    await page.getByRole("button", { name: "Go to pay" }).click();
    await expect.poll(() => launchedUrls(page)).toEqual([payPageUrl, payPageUrl]);
  } finally {
    // Stops whichever backend the variable holds by now, and waits for both processes before
    // removing the directory the host was given.
    await Promise.all([host.stop(), backend.stop()]);
    await rm(dataDir, { recursive: true, force: true });
  }
});
