import type { Locator, Page } from "@playwright/test";
import { FREE } from "./support/account_steps";
import { expect, test } from "./support/fixtures";

test.use({ locale: "en-US" });

/**
 * What is wrong with the focus right now, or "ok": it must sit on a control that shows a ring
 * (`:focus-visible` with an outline or a box shadow) and, while a dialog or the side menu is open,
 * inside the topmost of them.
 */
function focusFault(page: Page): Promise<string> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused === document.body) return "the focus is on the body";
    const what = `${focused.tagName.toLowerCase()} "${focused.getAttribute("aria-label") ?? focused.textContent?.trim().slice(0, 40)}"`;
    const shown = (element: Element) => element.checkVisibility({ opacityProperty: false });
    const dialogs = [...document.querySelectorAll('[aria-modal="true"]')].filter(shown);
    const menu = [...document.querySelectorAll(".menu-drawer")].find(shown);
    const layer = dialogs.at(-1) ?? menu;
    if (layer && !layer.contains(focused)) return `${what} lies under an open dialog or menu`;
    if (!focused.matches(":focus-visible")) return `${what} is focused without a visible focus`;
    const style = getComputedStyle(focused);
    const outline = style.outlineStyle !== "none" && Number.parseFloat(style.outlineWidth) > 0;
    const ring = style.boxShadow !== "none";
    const box = focused.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return `${what} has an empty box`;
    return outline || ring ? "ok" : `${what} draws no focus ring`;
  });
}

async function expectFocusSound(page: Page): Promise<void> {
  await expect.poll(() => focusFault(page)).toBe("ok");
}

const isFocused = (target: Locator) => target.evaluate((element) => element === document.activeElement);

/** Presses `key` until `target` has the focus, checking the focus after every press. */
async function moveTo(page: Page, target: Locator, key = "Tab", most = 25): Promise<void> {
  if (await isFocused(target)) return;
  for (let press = 0; press < most; press++) {
    await page.keyboard.press(key);
    await expectFocusSound(page);
    if (await isFocused(target)) return;
  }
  throw new Error(`${most} presses of ${key} did not reach ${target}`);
}

/** Tab goes round the dialog: after as many presses as it has controls and one more, still inside. */
async function tabRound(page: Page, dialog: Locator): Promise<void> {
  const controls = await dialog.locator("button, a[href], input, [tabindex]:not([tabindex='-1'])").count();
  for (const key of ["Tab", "Shift+Tab"]) {
    for (let press = 0; press <= controls; press++) {
      await page.keyboard.press(key);
      await expectFocusSound(page);
    }
  }
}

const connectButton = (page: Page) => page.getByRole("button", { name: /^(Connect|Disconnect)$/ });

test.describe("the keyboard alone", () => {
  test("signs in, connects, opens the menu and a dialog and closes them", async ({ page, stack, build }) => {
    await page.goto(stack.hostUrl);
    await expect(page.getByRole("button", { name: "Home" })).toBeVisible();

    await test.step("sign in from the connect control", async () => {
      // Signed out, the control leads to sign-in: a page on phones, a dialog on desktops.
      await moveTo(page, connectButton(page));
      await page.keyboard.press("Enter");
      if (build === "phone") {
        const signIn = page.getByRole("button", { name: "Sign In", exact: true });
        await expect(signIn).toBeVisible();
        await moveTo(page, signIn);
        await page.keyboard.press("Enter");
      }
      const account = page.getByLabel("Digital account/email");
      await expect(account).toBeVisible();
      await moveTo(page, account);
      await page.keyboard.type(FREE.digitalId);
      await moveTo(page, page.getByLabel("Password", { exact: true }));
      await page.keyboard.type(FREE.password);
      await page.keyboard.press("Enter");
      await expect(account).toBeHidden();
    });

    await test.step("connect and disconnect with Space, the focus staying on the control", async () => {
      const control = connectButton(page);
      await moveTo(page, control);
      for (const shown of ["Disconnect", "Connect", "Disconnect"]) {
        await page.keyboard.press("Space");
        await expect(page.getByRole("button", { name: shown, exact: true })).toBeVisible({ timeout: 15000 });
        await expect(control).toBeFocused();
        await expectFocusSound(page);
      }
    });

    const opener = page.getByRole("button", { name: "Open menu" });
    const menu = page.getByRole("region", { name: "Menu" });
    await test.step("open the menu, which takes the focus", async () => {
      await moveTo(page, opener, "Shift+Tab");
      await page.keyboard.press("Enter");
      await expect(menu).toBeVisible();
      await expectFocusSound(page);
    });

    await test.step("open the version dialog from the menu and close it with Escape", async () => {
      const upgrade = menu.getByRole("button", { name: "Upgrade" });
      await moveTo(page, upgrade);
      await page.keyboard.press("Enter");
      const dialog = page.getByRole("dialog", { name: "App Version" });
      await expect(dialog).toHaveAttribute("aria-modal", "true");
      await expectFocusSound(page);
      await tabRound(page, dialog);
      await page.keyboard.press("Escape");
      await expect(dialog).toBeHidden();
      await expect(menu).toBeVisible();
      await expect(upgrade).toBeFocused();
      await expectFocusSound(page);
    });

    await test.step("close the menu with Escape, the focus going back to its button", async () => {
      await page.keyboard.press("Escape");
      await expect(menu).toBeHidden();
      await expect(opener).toBeFocused();
      await expectFocusSound(page);
    });

    await test.step("change tabs with Enter, the focus staying on the tab bar", async () => {
      const tabBar = page.getByRole("navigation");
      // The membership tab lies after the home controls; home's lies before it in the bar.
      for (const [tab, key] of [
        ["VIP", "Tab"],
        ["Home", "Shift+Tab"],
      ] as const) {
        const button = tabBar.getByRole("button", { name: tab });
        await moveTo(page, button, key);
        await page.keyboard.press("Enter");
        await expect(button).toHaveAttribute("aria-current", "page");
        await expect(button).toBeFocused();
        await expectFocusSound(page);
      }
    });
  });
});

test("a second quick Escape closes the layer beneath the one still closing", async ({ page, stack }) => {
  await page.goto(stack.hostUrl);
  await page.getByRole("button", { name: "Open menu" }).click();
  const menu = page.getByRole("region", { name: "Menu" });
  await menu.getByRole("button", { name: "Upgrade" }).click();
  const dialog = page.getByRole("dialog", { name: "App Version" });
  await expect(dialog).toBeVisible();
  // Both presses land while the dialog plays its closing animation.
  await page.keyboard.press("Escape");
  await page.keyboard.press("Escape");
  await expect(dialog).toBeHidden();
  await expect(menu).toBeHidden();
  await expect(page.getByRole("button", { name: "Open menu" })).toBeFocused();
});
