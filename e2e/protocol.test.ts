/*
 * Opens the service terms on the phone build and checks that the text is shown while nothing
 * embedded in it runs or leads away from the page. The proof is gathered from several sides after
 * the clicks: the rendered nodes, the URLs handed to the driver, the number of open tabs, a window
 * global and the recorded CSP violations. The privacy policy is then opened as a plain second
 * text.
 */
import { openScreen } from "./support/app_screens";
import { cspViolations, recordCspViolations } from "./support/csp_violations";
import { driverCall } from "./support/driver_call";
import { expect, test } from "./support/fixtures";

test.use({ locale: "en-US" });

declare global {
  interface Window {
    /**
     * Stays undefined unless something sets it, so reading it back at the end tells whether a
     * script ran.
     */
    __serviceTextRan?: string;
  }
}

test("a service text with a script and an onerror image renders inert, its link does nothing", async ({
  page,
  stack,
  build,
}) => {
  test.skip(build !== "phone", "desktops show service texts in dialogs");
  // Must come before the first navigation, or violations raised while the app loads would go
  // unrecorded.
  await recordCspViolations(page);
  await page.goto(stack.hostUrl);
  await expect(page.getByRole("button", { name: "Home" })).toBeVisible();
  await openScreen(page, "/service_terms");
  await expect(page.getByRole("heading", { name: "Terms of Service", exact: true })).toBeVisible();
  const content = page.locator(".protocol-page__content");
  await expect(content).toContainText("Use the service lawfully");
  await expect(content.locator("script")).toHaveCount(0);
  await expect(content.locator("img")).toHaveCount(1);
  // An absent attribute reads as null, while an emptied one would read as "" and fail here.
  expect(await content.locator("img").getAttribute("onerror")).toBeNull();
  // The image itself exists: no broken-image gap.
  await expect
    .poll(() => content.locator("img").evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  const link = content.getByRole("link", { name: "Read the full terms" });
  await link.click();
  // A middle or modified click would open a tab of its own if the page let it.
  await link.click({ button: "middle" });
  await link.click({ modifiers: ["ControlOrMeta"] });
  await link.click({ modifiers: ["Shift"] });
  await expect(page.getByRole("heading", { name: "Terms of Service", exact: true })).toBeVisible();
  // Read after the plain, middle and modified clicks, so one check covers them all.
  expect(await driverCall(page, "launchedUrls")).toEqual([]);
  expect(page.context().pages()).toHaveLength(1);
  expect(await page.evaluate(() => window.__serviceTextRan)).toBeUndefined();
  expect(await cspViolations(page)).toEqual([]);

  await openScreen(page, "/privacy_policy");
  await expect(page.getByRole("heading", { name: "Privacy Policy", exact: true })).toBeVisible();
  await expect(page.getByText("Tarvolo keeps no record of the sites you visit.")).toBeVisible();
});
