/*
 * Measures elements on the running app and compares their boxes with the window and with each
 * other. Dialogs are checked on whichever build runs, while the window sizes, the route column and
 * the ad picture are checked on the desktop build only. Each check reads boxes through `box`,
 * which does not wait for movement to end, so expectCentred first polls until the card has stopped
 * growing.
 */
import type { Locator, Page } from "@playwright/test";
import { openScreen, startSignedIn } from "./support/app_screens";
import { expect, test } from "./support/fixtures";
import { screenStep } from "./support/screen_step";

test.use({ locale: "en-US" });

async function box(locator: Locator) {
  // boundingBox gives null for an element that is not visible; throwing here spares each caller a
  // null check.
  const found = await locator.boundingBox();
  if (!found) throw new Error("not on screen");
  return found;
}

/** The dialog's card sits in the middle of the window, both ways. */
async function expectCentred(page: Page, dialog: Locator): Promise<void> {
  await expect(dialog).toBeVisible();
  // The kit's opening animation scales the card: wait until two reads agree.
  let last = -1;
  // `last` starts at -1, which no width equals, so the first read never counts as settled. Widths
  // of 180, 240 and 240 settle at the third read.
  await expect
    .poll(async () => {
      const { width } = await box(dialog);
      const settled = width === last;
      last = width;
      return settled;
    })
    .toBe(true);
  const { x, y, width, height } = await box(dialog);
  const view = page.viewportSize() ?? { width: 0, height: 0 };
  // A card 240 wide in a window of 1400 must start at 580, as 580 + 120 = 700. One pixel either
  // way is allowed, which covers rounding.
  expect(Math.abs(x + width / 2 - view.width / 2)).toBeLessThanOrEqual(1);
  expect(Math.abs(y + height / 2 - view.height / 2)).toBeLessThanOrEqual(1);
}

test("dialogs are centred in the window", async ({ page, stack }, testInfo) => {
  // The VIP account has other devices to unbind.
  await startSignedIn(page, stack.hostUrl, "demo-token-vip");
  await page.getByRole("button", { name: "Open menu" }).click();
  await page.getByRole("button", { name: "Upgrade" }).click();
  const version = page.getByRole("dialog", { name: "App Version" });
  await expectCentred(page, version.locator(".adm-center-popup-body"));
  await screenStep(page, testInfo, "app-version");
  await version.getByRole("button", { name: "OK" }).click();
  await expect(version).toBeHidden();
  // The menu is still open beneath the closed dialog and has to go before the next screen is
  // opened.
  await page.keyboard.press("Escape");
  await expect(page.getByRole("region", { name: "Menu" })).toBeHidden();

  await openScreen(page, "/device");
  await page.getByRole("button", { name: "Unbind" }).first().click();
  await expectCentred(page, page.getByRole("dialog").locator(".adm-center-popup-body"));
});

test.describe("the desktop window", () => {
  test.skip(({ build }) => build !== "pc", "desktop layout");

  for (const size of [
    { width: 1400, height: 900 },
    { width: 800, height: 600 },
    { width: 1400, height: 500 },
  ]) {
    test(`at ${size.width} × ${size.height} the centre button keeps its phone size and clears the connect control`, async ({
      page,
      stack,
    }) => {
      await page.setViewportSize(size);
      await startSignedIn(page, stack.hostUrl, "demo-token-free");
      // A window lower than the design: the page scrolls the control clear of the bar.
      await page.locator('.page[data-path="/home"] .shell__page').evaluate((scroller) => {
        scroller.scrollTop = scroller.scrollHeight;
      });
      const centre = await box(page.getByRole("button", { name: "Home" }));
      const connect = await box(page.getByRole("button", { name: "Connect" }));
      expect(centre.width).toBeLessThanOrEqual(75);
      expect(Math.abs(centre.x + centre.width / 2 - size.width / 2)).toBeLessThanOrEqual(1);
      // One of three is enough: the connect control ends above the centre button, or lies wholly
      // to its right or to its left. Edges that just touch count as apart.
      const apart =
        connect.y + connect.height <= centre.y ||
        centre.x + centre.width <= connect.x ||
        connect.x + connect.width <= centre.x;
      expect(apart).toBe(true);
    });
  }

  test("route pages lie in a phone-wide column and ad pictures keep their design size", async ({
    page,
    stack,
  }) => {
    await startSignedIn(page, stack.hostUrl, "demo-token-free");
    await page.getByRole("button", { name: "Discover" }).click();
    const ad = page.getByRole("button", { name: /StreamBox/ });
    const icon = await box(ad.locator("img"));
    expect(icon.width).toBeLessThanOrEqual(160);

    await openScreen(page, "/mode");
    const heading = await box(page.getByRole("heading", { name: "Mode and position" }));
    const column = await box(page.locator('.page[data-path="/mode"] .page__column'));
    expect(column.width).toBe(375);
    // 700 is half of a window 1400 wide; this test sets no size itself, so it relies on the one it
    // is started with. A column of 375 then begins at 512.5.
    expect(Math.abs(column.x + column.width / 2 - 700)).toBeLessThanOrEqual(1);
    expect(heading.x).toBeGreaterThanOrEqual(column.x);
    expect(heading.x + heading.width).toBeLessThanOrEqual(column.x + column.width);
  });
});
