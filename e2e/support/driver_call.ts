import type { Page } from "@playwright/test";

/** Calls one of the test driver's entries on the page and yields its result. */
export function driverCall<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(([n, a]) => window.__testDriver?.call(n as string, ...(a as unknown[])), [
    name,
    args,
  ] as const) as Promise<T>;
}
