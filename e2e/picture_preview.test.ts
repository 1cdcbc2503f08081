/*
 * Checks the full-window preview of a ticket's image: how the picture is fitted and centred, how
 * it closes, and which barrier lies behind it. The first test measures geometry in the page and
 * compares it with the window; the second reads the barrier's colour before and after sending the
 * same picture. Both start by picking the file on the submit page.
 */
import { join } from "node:path";
import { openScreen, startSignedIn } from "./support/app_screens";
import { drawnColour } from "./support/drawn_colour";
import { expect, test } from "./support/fixtures";
import { screenStep } from "./support/screen_step";

test.use({ locale: "en-US" });

// A real picture, smaller than either window, so that fitting it means scaling it up.
const PICTURE = join(import.meta.dirname, "..", "public", "assets", "svg_phone", "buy_crown.png");

test("a picked image previews fitted to the window and centred; Back or Escape closes only the preview", async ({
  page,
  stack,
  build,
}, testInfo) => {
  await startSignedIn(page, stack.hostUrl, "demo-token-svip");
  await openScreen(page, "/submit");
  await page.locator('input[type="file"]').setInputFiles(PICTURE);
  await page.getByRole("button", { name: "Preview buy_crown.png" }).click();
  const preview = page.getByRole("dialog");
  const image = preview.locator("img");
  await expect(image).toBeVisible();
  await screenStep(page, testInfo, "picture-preview");

  const view = page.viewportSize() ?? { width: 0, height: 0 };
  // The element's box can be larger than the picture drawn in it, so the drawn size is worked out
  // from the natural one. A 100 × 100 picture in a 300 × 600 box scales by the smaller ratio, 3,
  // to 300 × 300.
  const drawn = await image.evaluate((img: HTMLImageElement) => {
    const box = img.getBoundingClientRect();
    const scale = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
    return {
      centre: [box.left + box.width / 2, box.top + box.height / 2],
      size: [img.naturalWidth * scale, img.naturalHeight * scale],
      fit: getComputedStyle(img).objectFit,
    };
  });
  expect(drawn.fit).toBe("contain");
  expect(Math.abs((drawn.centre[0] ?? 0) - view.width / 2)).toBeLessThanOrEqual(1);
  expect(Math.abs((drawn.centre[1] ?? 0) - view.height / 2)).toBeLessThanOrEqual(1);
  // Fitted: as wide as the window, or as high as the window less 60.
  const [width = 0, height = 0] = drawn.size;
  // One side reaches its limit and the other stays below, so the larger ratio must be 1. In a 400
  // × 860 window a 400 × 400 picture gives 400 / 400 = 1 and 400 / 800 = 0.5.
  expect(Math.max(width / view.width, height / (view.height - 60))).toBeCloseTo(1, 2);

  if (build === "phone") await page.goBack();
  else await page.keyboard.press("Escape");
  await expect(preview).toBeHidden();
  // The submit page and its picked image must still be there, which shows that Back or Escape was
  // used up by the preview.
  await expect(page.locator('.page[data-path="/submit"]')).toBeVisible();
  await expect(page.getByRole("button", { name: "Preview buy_crown.png" })).toBeVisible();
});

test("the preview's barrier: dark grey for a picked image, black for a sent one", async ({ page, stack }) => {
  // A send and its upload.
  test.setTimeout(60000);
  await startSignedIn(page, stack.hostUrl, "demo-token-svip");
  await openScreen(page, "/submit");
  await page.locator('input[type="file"]').setInputFiles(PICTURE);
  // Waits for the dialog and then for full opacity; a colour read during the fade would be mixed
  // with the page behind.
  const barrier = async () => {
    await expect(page.getByRole("dialog")).toBeVisible();
    // The kit fades its barrier in: the colour is read once it has settled.
    await expect
      .poll(() => page.locator(".picture-view__mask").evaluate((mask) => getComputedStyle(mask).opacity))
      .toBe("1");
    return drawnColour(page, 2, 2);
  };

  await page.getByRole("button", { name: "Preview buy_crown.png" }).click();
  const [red = 0, green, blue] = await barrier();
  // Equal channels make a grey. The bounds that follow set it apart from both black and a light
  // tone.
  expect([green, blue]).toEqual([red, red]);
  expect(red).toBeGreaterThan(40);
  expect(red).toBeLessThan(100);
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog")).toBeHidden();

  await page.getByRole("button", { name: "Send", exact: true }).click();
  // Looked up inside the user's own ticket entry, because the picked image in the form had a
  // preview button of the same name.
  const sent = page.locator(".ticket-entry--mine").getByRole("button", { name: "Preview buy_crown.png" });
  // The entry appears only after the upload, so this click may wait up to 15 seconds.
  await sent.click({ timeout: 15000 });
  expect(await barrier()).toEqual([0, 0, 0]);
});
