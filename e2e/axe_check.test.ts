/*
 * Tests the accessibility helper itself on two small pages, one that must pass and one that must
 * be reported. Each runs under a paused page clock, which the check has to cope with and leave
 * where it was.
 */
import { axeCheck } from "./support/axe_check";
import { expect, test } from "./support/fixtures";

/**
 * The route below answers this address, so no server has to listen there.
 */
const PAGE = "http://axe-check.test/";

// Each shape is checked while the page's clock stands still, as a count-down test leaves it.
const shapes: { shape: string; body: string; fault: RegExp | null }[] = [
  {
    shape: "content inside a landmark and a named dialog",
    body: `<main><h1>Title</h1></main>
      <div><div role="dialog" aria-modal="true" aria-label="Tips"><p>Text</p></div></div>`,
    fault: null,
  },
  {
    shape: "a named wrapper around a dialog, outside any landmark",
    body: `<main><h1>Title</h1></main>
      <div><div aria-label="Tips"><div role="dialog" aria-label="Tips"><p>Text</p></div></div></div>`,
    fault: /^region at body > div/m,
  },
];

test.describe("the accessibility check under a paused clock", () => {
  for (const { shape, body, fault } of shapes) {
    test(`${shape}: ${fault ? "reported" : "passes"}`, async ({ page }) => {
      await page.route(PAGE, (route) =>
        route.fulfill({
          contentType: "text/html",
          body: `<!doctype html><html lang="en"><head><title>Check</title></head><body>${body}</body></html>`,
        }),
      );
      // Installed before loading, so the page runs on the controlled clock from its start.
      await page.clock.install();
      await page.goto(PAGE);
      // The clock can only be paused ahead of its present time, hence the extra second.
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
      const paused = await page.evaluate(() => Date.now());
      const checked = axeCheck(page);
      if (fault) await expect(checked).rejects.toThrow(fault);
      else await checked;
      // The page's time stays where the test put it.
      expect(await page.evaluate(() => Date.now())).toBe(paused);
    });
  }
});
