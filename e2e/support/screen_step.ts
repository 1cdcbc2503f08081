import type { Page, TestInfo } from "@playwright/test";
import { axeCheck } from "./axe_check";
import { expect } from "./fixtures";
import { expectSoundLayout } from "./layout_check";

/** Once the dialogs' opening and closing transitions have ended: boxes are measured at their size. */
export async function transitionsEnded(page: Page): Promise<void> {
  await expect(page.locator(".qv-dialog--closing")).toHaveCount(0);
  // Endless animations (a caret's blink) never finish; every other one must have.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== "running" || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
}

/**
 * One screenshot step: once the dialogs' opening and closing transitions have ended, the page is
 * checked for layout faults, captured and attached to the test's report, then checked for accessibility
 * faults.
 */
export async function screenStep(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await transitionsEnded(page);
  await expectSoundLayout(page);
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: "image/png" });
  await axeCheck(page);
}
