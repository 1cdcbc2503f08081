/*
 * Checks where the user and the keyboard focus end up when pages, the menu and dialogs open and
 * close. Two groups run on the pc build only: one leads back home from menu pages and the node
 * screen, the other follows the focus through the menu, its dialogs and the country list. A last
 * group does the same for the phone build's menu. The helpers build on one fact of the page stack:
 * just the page on top lacks the inert attribute, so its data-path tells which screen is showing.
 */
import type { Locator, Page } from "@playwright/test";
import { startSignedIn } from "./support/app_screens";
import { expect, test } from "./support/fixtures";

test.use({ locale: "en-US" });

/**
 * This and the menu button are found by their English names, so the helpers work only while the
 * app is in English.
 */
const menu = (page: Page) => page.getByRole("region", { name: "Menu" });
// The one page of the stack that is not inert.
const topPage = (page: Page) => page.locator(".page-stack > .page:not([inert])");
const openMenuButton = (page: Page) => page.getByRole("button", { name: "Open menu" });

/** Home on top, drawn, and the focus on its heading. */
async function expectHome(page: Page): Promise<void> {
  await expect(topPage(page)).toHaveAttribute("data-path", "/home");
  await expect(page.getByRole("button", { name: "Connect" })).toBeVisible();
  // Focus on the heading, not merely a visible page, is what shows that the way back was finished
  // for keyboard users.
  await expect(topPage(page).locator("h1, h2").first()).toBeFocused();
}

/** Whether the focus is inside `scope` (a dialog, the menu). */
function focusIsIn(scope: Locator): Promise<boolean> {
  // An element contains itself, so a dialog that holds the focus as a whole counts as inside too.
  return scope.evaluate((element) => element.contains(document.activeElement));
}

/** Presses Tab (or Shift+Tab) again and again; the focus must never leave `scope`. */
async function expectTabStaysIn(page: Page, scope: Locator, presses: number): Promise<void> {
  for (let n = 0; n < presses; n += 1) {
    // The pattern is Tab, Tab, Shift+Tab. Twelve presses make eight steps forward and four back,
    // so both directions are tried while the focus still moves on by four.
    await page.keyboard.press(n % 3 === 2 ? "Shift+Tab" : "Tab");
    expect(await focusIsIn(scope), `after press ${n + 1}`).toBe(true);
  }
}

async function openMenu(page: Page): Promise<void> {
  await openMenuButton(page).click();
  await expect(menu(page)).toBeVisible();
}

/**
 * The row is the button's name in the menu, and the path is the data-path of the page it opens.
 */
const PAGE_ROWS = [
  { row: "Device", path: "/device" },
  { row: "Share", path: "/share" },
  { row: "Order", path: "/order" },
  { row: "Online Service", path: "/help" },
];

type Way = "browser back" | "Escape" | "visible control";
/**
 * The order matters to the loop below, which picks the way of closing the menu from the index.
 */
const WAYS: readonly Way[] = ["browser back", "Escape", "visible control"];

/** The page's own way back: a back arrow in its top bar, else the shell's menu button at its top left. */
async function comeHome(page: Page, way: Way): Promise<void> {
  if (way === "browser back") await page.goBack();
  else if (way === "Escape") await page.keyboard.press("Escape");
  else {
    const back = topPage(page).getByRole("button", { name: "Back" });
    // isVisible answers at once without waiting, so callers must have seen the page arrive on top
    // before they come here.
    if (await back.isVisible()) {
      await back.click();
    } else {
      const button = openMenuButton(page);
      // The box is null for a button that is not visible; the expression is then null, and the
      // check fails with its message instead of throwing on box.x.
      const box = await button.boundingBox();
      expect(box && box.x < 100 && box.y < 100, "the menu button sits at the top left").toBe(true);
      await button.click();
      await menu(page).getByRole("button", { name: "Home" }).click();
      await expect(topPage(page)).toHaveAttribute("data-path", "/home");
      // Choosing Home changes the page but leaves the menu open. This Escape closes the menu, and
      // home stays on top.
      await page.keyboard.press("Escape");
      await expect(menu(page)).toBeHidden();
    }
  }
}

test.describe("the desktop way home", () => {
  test.skip(({ build }) => build !== "pc", "desktops replace the stack with a menu row's page");

  for (const { row, path } of PAGE_ROWS) {
    test(`${row}: once the menu is closed, Back, Escape and a visible control each lead home`, async ({
      page,
      stack,
    }) => {
      await startSignedIn(page, stack.hostUrl, "demo-token-vip");
      // The three rounds share one page, and each needs the one before to have ended at home.
      // Rounds 0 and 2 close the menu with a click beside it, round 1 with Escape.
      for (const [index, way] of WAYS.entries()) {
        await openMenu(page);
        await menu(page).getByRole("button", { name: row }).click();
        await expect(topPage(page)).toHaveAttribute("data-path", path);
        // Both ways of closing the menu: a click beside it, and Escape.
        if (index % 2 === 0) await page.mouse.click(1200, 450);
        else await page.keyboard.press("Escape");
        // The menu must be gone before comeHome runs, or its Escape would close the menu and not
        // leave the page.
        await expect(menu(page)).toBeHidden();
        // The focus went where the user went: the page the row opened.
        expect(await focusIsIn(topPage(page)), `focus on ${path}`).toBe(true);

        await comeHome(page, way);
        await expectHome(page);
      }
    });
  }
  test("the ticket conversation: its heading takes the focus; its own arrow, the one way back, pops it", async ({
    page,
    stack,
  }) => {
    await startSignedIn(page, stack.hostUrl, "demo-token-vip");
    await openMenu(page);
    await menu(page).getByRole("button", { name: "Online Service" }).click();
    // This Escape only closes the menu; the page opened by the row stays on top and offers the
    // next button.
    await page.keyboard.press("Escape");
    await expect(menu(page)).toBeHidden();
    await topPage(page).getByRole("button", { name: "Customer Service" }).click();
    await expect(topPage(page)).toHaveAttribute("data-path", "/submit");
    await expect(topPage(page).getByRole("heading", { name: "Tarvolo加速器" })).toBeFocused();
    // Without a menu button here, the page's own arrow is the one visible control that leads away.
    await expect(topPage(page).getByRole("button", { name: "Open menu" })).toHaveCount(0);
    await topPage(page).getByRole("button", { name: "Back" }).click();
    // Back leads to the page the conversation was opened from, not straight home.
    await expect(topPage(page)).toHaveAttribute("data-path", "/help");
  });

  test("the node screen: Escape and its back arrow lead home", async ({ page, stack }) => {
    await startSignedIn(page, stack.hostUrl, "demo-token-vip");
    // The const assertion keeps the two strings as literal types, which comeHome accepts as a Way.
    for (const way of ["Escape", "visible control"] as const) {
      await page.getByRole("button", { name: "Choose a node" }).click();
      await expect(topPage(page)).toHaveAttribute("data-path", "/mode");
      // Waiting for the heading's focus makes sure the screen has settled before Escape is
      // pressed.
      await expect(topPage(page).locator("h1").first()).toBeFocused();
      await comeHome(page, way);
      await expectHome(page);
    }
  });
});

test.describe("the desktop menu and dialogs for the keyboard", () => {
  test.skip(({ build }) => build !== "pc", "the desktop dialogs");

  test("the menu takes the focus, keeps Tab and gives the focus back to its button on Escape", async ({
    page,
    stack,
  }) => {
    await startSignedIn(page, stack.hostUrl, "demo-token-vip");
    // Opening by key from a focused button gives the focus a known place to return to after
    // Escape.
    await openMenuButton(page).focus();
    await page.keyboard.press("Enter");
    await expect(menu(page)).toBeVisible();
    // Polled, because the focus may arrive a moment after the menu becomes visible.
    await expect.poll(() => focusIsIn(menu(page))).toBe(true);
    await expectTabStaysIn(page, menu(page), 24);
    await expect(page.locator(".page-stack")).toHaveAttribute("inert", "");

    await page.keyboard.press("Escape");
    await expect(menu(page)).toBeHidden();
    await expect(openMenuButton(page)).toBeFocused();
    // If the attribute stayed behind, the page would be visible but could not be clicked or
    // focused.
    await expect(page.locator(".page-stack")).not.toHaveAttribute("inert");
  });

  // Row and dialog are separate names because they can differ: My Account opens a dialog called
  // Account.
  for (const { row, dialog } of [
    { row: "My Account", dialog: "Account" },
    { row: "About Us", dialog: "About Us" },
    { row: "Language settings", dialog: "Setting" },
  ]) {
    test(`${row}: everything under its dialog is inert; the dialog takes the focus and gives it back`, async ({
      page,
      stack,
    }) => {
      await startSignedIn(page, stack.hostUrl, "demo-token-vip");
      await openMenu(page);
      const rowButton = menu(page).getByRole("button", { name: row });
      await rowButton.focus();
      await page.keyboard.press("Enter");
      const opened = page.getByRole("dialog", { name: dialog });
      // The dialog element itself has the focus here, not a control in it, so another Enter
      // presses nothing.
      await expect(opened).toBeFocused();
      // A second Enter reaches no menu row: still one dialog.
      await page.keyboard.press("Enter");
      await expect(page.locator("[data-dialog-id]")).toHaveCount(1);
      await expect(page.locator(".page-stack")).toHaveAttribute("inert", "");
      await expect(page.locator(".menu-drawer__host")).toHaveAttribute("inert", "");
      await expectTabStaysIn(page, opened, 12);

      await page.keyboard.press("Escape");
      // Escape takes away only the dialog. The menu under it stays open, which is why its row can
      // have the focus again.
      await expect(opened).toHaveCount(0);
      await expect(rowButton).toBeFocused();
      await expect(page.locator(".menu-drawer__host")).not.toHaveAttribute("inert");
    });
  }

  test("the country list is one tab stop that arrows, Home and End move and Enter chooses; names follow the language", async ({
    page,
    stack,
  }) => {
    await startSignedIn(page, stack.hostUrl, "demo-token-vip");
    await openMenu(page);
    await menu(page).getByRole("button", { name: "Language settings" }).click();
    const settings = page.getByRole("dialog", { name: "Setting" });
    const countryRow = settings.getByRole("button", { name: /^Country or Region/ });
    await countryRow.click();

    const list = page.getByRole("listbox", { name: "Country" });
    await expect(page.getByRole("dialog", { name: "Country" })).toBeVisible();
    const current = list.getByRole("option", { selected: true });
    await expect(current).toBeFocused();
    // The option with tabindex 0 is the one Tab can reach; as long as there is exactly one, the
    // whole list is a single stop.
    const stops = list.locator('[role=option][tabindex="0"]');
    await expect(stops).toHaveCount(1);
    // Tab has nowhere else to go inside the list.
    await page.keyboard.press("Tab");
    await expect(current).toBeFocused();

    const options = list.getByRole("option");
    await page.keyboard.press("End");
    await expect(options.last()).toBeFocused();
    await page.keyboard.press("Home");
    await expect(options.first()).toBeFocused();
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    // Home put the focus on index 0, so two presses of ArrowDown lead to index 2. The single tab
    // stop is counted again after these moves.
    await expect(options.nth(2)).toBeFocused();
    await expect(stops).toHaveCount(1);
    // The name is read before Enter, because choosing closes the list and its options can no
    // longer be read.
    const chosen = (await options.nth(2).textContent()) ?? "";
    await page.keyboard.press("Enter");
    await expect(list).toHaveCount(0);
    await expect(countryRow).toContainText(chosen);
    await expect(countryRow).toBeFocused();

    // The open dialog's name follows a language switch.
    await settings.getByRole("button", { name: /简体中文/ }).click();
    // Searched for from the page under its new name, since the earlier locator looks for the
    // English one and no longer matches.
    await expect(page.getByRole("dialog", { name: "设置" })).toBeVisible();
  });
});

test.describe("the focus on phones", () => {
  test.skip(({ build }) => build !== "phone", "the phone's menu pushes pages");

  test("a menu row's page takes the focus on its heading; back gives it to home's", async ({
    page,
    stack,
  }) => {
    await startSignedIn(page, stack.hostUrl, "demo-token-vip");
    await openMenuButton(page).focus();
    await page.keyboard.press("Enter");
    // On phones, too, the focus has to enter the menu before the Tab presses can show that it
    // stays there.
    await expect.poll(() => focusIsIn(menu(page))).toBe(true);
    await expectTabStaysIn(page, menu(page), 12);
    await menu(page).getByRole("button", { name: "Device" }).focus();
    await page.keyboard.press("Enter");
    await expect(topPage(page)).toHaveAttribute("data-path", "/device");
    await expect(topPage(page).getByRole("heading", { name: "Device management" })).toBeFocused();

    await page.goBack();
    await expect(topPage(page)).toHaveAttribute("data-path", "/home");
    // The menu button opened the menu, but after a page has been visited the focus goes to home's
    // heading and not back to that button.
    await expect(topPage(page).locator("h1, h2").first()).toBeFocused();
  });
});
