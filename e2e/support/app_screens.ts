import type { Locator, Page } from "@playwright/test";
import { driverCall } from "./driver_call";
import { expect } from "./fixtures";

/** Starts the app with no stored token and waits for the home shell. */
export async function startSignedOut(page: Page, hostUrl: string): Promise<void> {
  await page.goto(hostUrl);
  await expect(page.getByRole("button", { name: "Home" })).toBeVisible();
}

/** Starts the app signed in with a demo user's token and waits for the home shell. */
export async function startSignedIn(page: Page, hostUrl: string, token: string): Promise<void> {
  await page.addInitScript((value) => localStorage.setItem("token", JSON.stringify(value)), token);
  await startSignedOut(page, hostUrl);
}

/** Pushes a screen through the test driver, as its menu entry or the page before it would. */
export async function openScreen(page: Page, path: string, extra?: unknown): Promise<void> {
  const top = await driverCall(page, "navigate", "push", path, extra);
  expect(top).toBe(path);
}

/** The desktop side menu, opened by the avatar button when it is not open yet. */
export async function openMenu(page: Page): Promise<Locator> {
  const menu = page.getByRole("region", { name: "Menu" });
  if (!(await menu.isVisible())) await page.getByRole("button", { name: "Open menu" }).click();
  await expect(menu).toBeVisible();
  return menu;
}

/** Resolves once the page has drawn the next frame: whatever a tap changed is on screen by then. */
export function nextFrame(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}
