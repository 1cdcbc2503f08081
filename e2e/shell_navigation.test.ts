import type { Page } from "@playwright/test";
import { openScreen, startSignedIn } from "./support/app_screens";
import { expect, test } from "./support/fixtures";

test.use({ locale: "en-US" });

const menu = (page: Page) => page.getByRole("region", { name: "Menu" });
/**
 * A page counts as shown by one element of its own: the Connect button for home, the Local region
 * for the device page.
 */
const homeShown = (page: Page) => page.getByRole("button", { name: "Connect" });
const deviceShown = (page: Page) => page.getByRole("region", { name: "Local" });

/**
 * Needs a page that shows the Open menu button, and returns once the menu is visible.
 */
async function openMenu(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Open menu" }).click();
  await expect(menu(page)).toBeVisible();
}

/**
 * The browser's back at the app's first page, as a user presses it again: once the app has put its
 * entry back on top of the guard entry it reached (a back pressed before that would leave the app).
 */
async function backAtRoot(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForFunction(() => (history.state as { tarvoloDepth?: number } | null)?.tarvoloDepth === 1);
}

test.describe("the desktop menu road", () => {
  test.skip(({ build }) => build !== "pc", "desktops keep the menu open over the page");

  test("Device opens under the open menu, Home is one click away, and the page is no dead end", async ({
    page,
    stack,
  }) => {
    await startSignedIn(page, stack.hostUrl, "demo-token-free");
    await openMenu(page);
    // After the start no entry is marked as current; a mark appears once an entry has been chosen.
    await expect(menu(page).locator("[aria-current=page]")).toHaveCount(0);

    await menu(page).getByRole("button", { name: "Device" }).click();
    await expect(deviceShown(page)).toBeVisible();
    await expect(menu(page)).toBeVisible();
    await expect(menu(page).locator("[aria-current=page]")).toHaveText("Device");

    await menu(page).getByRole("button", { name: "Home" }).click();
    await expect(homeShown(page)).toBeVisible();
    await expect(menu(page).locator("[aria-current=page]")).toHaveText("Home");

    await menu(page).getByRole("button", { name: "Device" }).click();
    await expect(deviceShown(page)).toBeVisible();
    await page.getByRole("button", { name: "Close the menu" }).click();
    await expect(menu(page)).toBeHidden();

    // The page itself offers the menu again, and Escape leads home.
    await expect(page.getByRole("button", { name: "Open menu" })).toBeVisible();
    await openMenu(page);
    // Two presses with separate effects: the first closes the menu and leaves the device page, the
    // second goes home.
    await page.keyboard.press("Escape");
    await expect(menu(page)).toBeHidden();
    await expect(deviceShown(page)).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(homeShown(page)).toBeVisible();
    await expect(deviceShown(page)).toBeHidden();
  });
});

test.describe("the browser's back action", () => {
  test("pops the top page, closes the menu first and never leaves the app", async ({ page, stack }) => {
    await startSignedIn(page, stack.hostUrl, "demo-token-free");
    const appUrl = page.url();
    await openScreen(page, "/device");
    await expect(deviceShown(page)).toBeVisible();

    await page.goBack();
    await expect(homeShown(page)).toBeVisible();
    await expect(deviceShown(page)).toBeHidden();

    await openMenu(page);
    await page.goBack();
    await expect(menu(page)).toBeHidden();

    // At the root, back again and again: still the app, on its home page.
    await backAtRoot(page);
    await backAtRoot(page);
    await expect(homeShown(page)).toBeVisible();
    expect(page.url()).toBe(appUrl);
    await openScreen(page, "/mode");
    await page.goBack();
    await expect(homeShown(page)).toBeVisible();
  });
});
