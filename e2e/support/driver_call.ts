import type { Page } from "@playwright/test";

/**
 * Calls one of the test driver's entries on the page and yields its result. The driver arrives by
 * a dynamic import after the page starts, so the first call waits for it.
 */
export async function driverCall<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  if (!(await page.evaluate(() => window.__testDriver !== undefined))) {
    await page.waitForFunction(() => window.__testDriver !== undefined, undefined, { timeout: 30_000 });
  }
  return page.evaluate(([n, a]) => window.__testDriver?.call(n as string, ...(a as unknown[])), [
    name,
    args,
  ] as const) as Promise<T>;
}
