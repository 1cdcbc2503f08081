import type { Page } from "@playwright/test";

declare global {
  interface Window {
    __pagePaths?: string[];
  }
}

/** Records the path of every page the stack draws, in order, from the first load on. */
export async function recordPagePaths(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const paths: string[] = [];
    window.__pagePaths = paths;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          // A first render inserts the stack with its page inside.
          const pages = [node, ...node.querySelectorAll<HTMLElement>("[data-path]")];
          for (const page of pages) if (page.dataset.path !== undefined) paths.push(page.dataset.path);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

export function pagePaths(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__pagePaths ?? []);
}
