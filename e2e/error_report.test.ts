/*
 * These tests fill in the phone build's report page, send it, and check the request the backend
 * recorded, down to the bytes of the uploaded images. A second group opens the page's pop-ups from
 * the keyboard and follows the focus in and back out. The small PNG buffers are made in memory, so
 * no image files are needed on disk.
 */
import type { RecordedRequest } from "../local-backend/state";
import { openScreen } from "./support/app_screens";
import { cspViolations, recordCspViolations } from "./support/csp_violations";
import { expect, test } from "./support/fixtures";
import { backendHook } from "./support/stack";
import { toast } from "./support/toast";

test.use({ locale: "en-US" });

// Two small PNG files that differ in their last byte.
const png = (last: number) =>
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x00, last]);

test("an error report carries both uploaded screenshots and the four measurements", async ({
  page,
  stack,
  build,
}) => {
  test.skip(build !== "phone", "the report page is a phone page");
  // Set up before the first navigation, so that violations during the page's load are recorded
  // too.
  await recordCspViolations(page);
  await page.goto(stack.hostUrl);
  await expect(page.getByRole("button", { name: "Home" })).toBeVisible();
  await openScreen(page, "/report");

  await page.getByRole("button", { name: "Select" }).click();
  await page.getByRole("button", { name: "Confirm" }).click();
  // Keeps the country the page settled on, so the test need not know which one it is; the report
  // must carry the same text.
  const area = (await page.locator(".report__country").innerText()).trim();
  // "Select" is what the field shows while nothing is chosen.
  expect(area).not.toBe("Select");

  // Exact, because a plain text search would match "no" inside other words as well.
  await page.getByText("No", { exact: true }).click();
  await page
    .getByPlaceholder("Please describe the problem you have encountered.")
    .fill("It stops after a minute");
  await page.locator('input[type="file"]').setInputFiles([
    { name: "first.png", mimeType: "image/png", buffer: png(1) },
    { name: "second.png", mimeType: "image/png", buffer: png(2) },
  ]);
  // Both previews must be there before Submit, or the report could go out with fewer images.
  await expect(page.getByRole("button", { name: /^Preview / })).toHaveCount(2);
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(toast(page, "Submitted successfully")).toBeVisible({ timeout: 25000 });

  const requests = await backendHook<RecordedRequest[]>(stack.backendUrl, "requests");
  const reports = requests.filter((r) => r.path === "/api/report_error");
  expect(reports).toHaveLength(1);
  const body = reports[0]?.body as Record<string, unknown>;
  // The answer "No" is sent as 2. toMatchObject ignores the other keys, which are checked one by
  // one below.
  expect(body).toMatchObject({ area, is_add_vpn: 2, content: "It stops after a minute" });
  for (const key of ["network_packet_loss_rate", "service_packet_loss_rate"])
    expect(body[key]).toMatch(/^\d+(\.\d+)?%$/);
  // Latency needs a decimal part and the unit, so "12.5 ms" passes and "12 ms" does not, while a
  // loss rate may be whole, as in "0%".
  for (const key of ["network_latency_rate", "service_latency_rate"])
    expect(body[key]).toMatch(/^\d+\.\d+ ms$/);

  // Both addresses serve what was uploaded, in whichever order the uploads finished.
  const images = body.images as string[];
  const served = await Promise.all(
    images.map(async (url) => Buffer.from(await (await fetch(url)).arrayBuffer()).toString("hex")),
  );
  // The two files differ, so one image stored twice would leave a single entry in the set and
  // fail.
  expect(new Set(served)).toEqual(new Set([png(1).toString("hex"), png(2).toString("hex")]));
  expect(requests.filter((r) => r.path === "/api/upload")).toHaveLength(2);

  // A sent report clears the form but keeps the answer about the VPN permission.
  await expect(page.getByRole("button", { name: "Select" })).toBeVisible();
  await expect(page.getByRole("radio", { name: "No" })).toBeChecked();
  expect(await cspViolations(page)).toEqual([]);
});

test.describe("the report page's pop-ups by keyboard", () => {
  // The opener is the accessible name of the button to press. The preview case needs a chosen
  // file, so the test attaches one in both cases.
  const cases = [
    { opener: "Select", dialog: "Country or Region" },
    { opener: "Preview first.png", dialog: "Preview" },
  ];
  for (const { opener, dialog } of cases) {
    test(`${opener} opens the modal dialog "${dialog}" with the focus in it; Escape gives the focus back`, async ({
      page,
      stack,
      build,
    }) => {
      test.skip(build !== "phone", "the report page is a phone page");
      await page.goto(stack.hostUrl);
      await expect(page.getByRole("button", { name: "Home" })).toBeVisible();
      await openScreen(page, "/report");
      await page
        .locator('input[type="file"]')
        .setInputFiles([{ name: "first.png", mimeType: "image/png", buffer: png(1) }]);

      const button = page.getByRole("button", { name: opener, exact: true });
      await button.focus();
      await page.keyboard.press("Enter");
      const shown = page.getByRole("dialog", { name: dialog });
      await expect(shown).toHaveAttribute("aria-modal", "true");
      // Polled for the focus to arrive; after the Tab below, one read is enough to see whether it
      // stayed.
      await expect
        .poll(() => shown.evaluate((element) => element.contains(document.activeElement)))
        .toBe(true);
      await page.keyboard.press("Tab");
      expect(await shown.evaluate((element) => element.contains(document.activeElement))).toBe(true);

      await page.keyboard.press("Escape");
      await expect(shown).toBeHidden();
      await expect(button).toBeFocused();
      // Escape took away the pop-up only, and the report page is still open under it.
      await expect(page.getByRole("heading", { name: "Please select your country or region" })).toBeVisible();
    });
  }
});
