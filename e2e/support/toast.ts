import type { Locator, Page } from "@playwright/test";

/** The drawn toast showing `text`, leaving out the live region that speaks the same words. */
export const toast = (page: Page, text: string | RegExp): Locator =>
  page.locator(".adm-toast-mask").getByText(text);
