/*
 * Checks that controls carry the names a screen reader needs and that small ones can be hit in a
 * larger area than they paint. Names are tested by finding controls through role and name. Sizes
 * come from two helpers that run inside the page: one probes which points reach the control, the
 * other measures what is painted, and the tests compare the two with fixed pixel sizes.
 */
import type { Locator } from "@playwright/test";
import { openSignIn } from "./support/account_steps";
import { openScreen, startSignedIn, startSignedOut } from "./support/app_screens";
import { expect, test } from "./support/fixtures";

test.use({ locale: "en-US" });

/** The smallest box around the control's centre in which every point hits the control. */
function hitArea(control: Locator): Promise<{ width: number; height: number }> {
  // Probes real hit testing rather than the layout box, so an area enlarged by a pseudo-element
  // counts and a part covered by another element does not.
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    const hits = (dx: number, dy: number) => {
      const hit = document.elementFromPoint(x + dx, y + dy);
      // A hit on a child, such as the picture inside a button, counts as the control. Outside the
      // window there is no element, which counts as a miss.
      return hit !== null && element.contains(hit);
    };
    // Steps outwards a pixel at a time until the first miss, 40 at most. A control from 100 to 124
    // has its centre at 112: 12 steps left, 11 right and the centre pixel make 24.
    const reach = (dx: number, dy: number) => {
      let step = 0;
      while (step < 40 && hits(dx * (step + 1), dy * (step + 1))) step++;
      return step;
    };
    // Whole pixels each way from the centre, and the centre's own pixel.
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 };
  });
}

/**
 * The size that is painted, which can be smaller than the box. With 3px of padding and a
 * background clipped to the content, a 24 pixel box paints 24 - 6 = 18. The first padding value is
 * used for both directions, so the padding must be equal on all sides.
 */
const drawnSize = (element: Locator) =>
  element.evaluate((drawn) => {
    const style = getComputedStyle(drawn);
    const box = drawn.getBoundingClientRect();
    // A background clipped to the content box paints only inside the padding.
    const inset = style.backgroundClip === "content-box" ? Number.parseFloat(style.padding) * 2 : 0;
    return { width: box.width - inset, height: box.height - inset };
  });

test("the sign-in account field is named by its visible label, the new account by its heading", async ({
  page,
  stack,
  build,
}) => {
  await startSignedOut(page, stack.hostUrl);
  await openSignIn(page, build);
  const field = page.getByRole("textbox", { name: "Digital account or Email", exact: true });
  await expect(field).toBeVisible();
  // The placeholder is worded differently from the name, so the match above can't have come from
  // it.
  await expect(field).toHaveAttribute("placeholder", "Digital account/email");
  // The name comes from the text drawn above the field.
  const label = page.locator("label", { hasText: "Digital account or Email" });
  await expect(label).toBeVisible();
  // Focus moving to the field proves that the label is tied to it and not merely drawn nearby.
  await label.click();
  await expect(field).toBeFocused();

  await page.getByRole("button", { name: "Sign up", exact: true }).click();
  const heading = page.getByRole("heading", { name: "Your digital account" });
  await expect(heading).toBeVisible();
  expect(
    await heading.evaluate((h) => [getComputedStyle(h).fontSize, getComputedStyle(h).fontWeight]),
  ).toEqual(["14px", "600"]);
  await expect(page.getByRole("status", { name: "Your digital account" })).toHaveText(/^\d+$/);
});

test("each heart is named by its node and hits 24 × 24 around its 20 × 20 picture", async ({
  page,
  stack,
}) => {
  await startSignedIn(page, stack.hostUrl, "demo-token-free");
  await openScreen(page, "/mode");
  const japan = page.getByRole("button", { name: /^Japan (No signal|Signal [1-4] of 4)$/ });
  // Clicked without looking at its state: in this fresh start no node has been chosen, and the
  // country is closed.
  await japan.click();
  await expect(japan).toHaveAttribute("aria-expanded", "true");
  const heart = page.getByRole("button", { name: "Favorite Tokyo 01", exact: true });
  await expect(heart).toBeVisible();
  const area = await hitArea(heart);
  expect(area.width).toBeGreaterThanOrEqual(24);
  expect(area.height).toBeGreaterThanOrEqual(24);
  // Position is left out of the comparison, since the box also carries x and y.
  expect(await heart.locator("img").boundingBox()).toMatchObject({ width: 20, height: 20 });
});

test("the ticket reply box has a name, and a picked image's remove button hits 24 × 24 around its 18 × 18 circle", async ({
  page,
  stack,
}) => {
  await startSignedIn(page, stack.hostUrl, "demo-token-svip");
  await openScreen(page, "/submit");
  const reply = page.getByRole("textbox", { name: "Your reply", exact: true });
  await expect(reply).toHaveAttribute("placeholder", "Enter...");
  // The file is made in memory and set on the input directly, without a file dialog. Its name
  // matters, because the remove button is named after it.
  await page
    .locator('input[type="file"]')
    .setInputFiles([
      { name: "first.png", mimeType: "image/png", buffer: Buffer.from([0x89, 0x50, 0x4e, 0x47]) },
    ]);
  const remove = page.getByRole("button", { name: "Remove first.png" });
  await expect(remove).toBeVisible();
  const area = await hitArea(remove);
  expect(area.width).toBeGreaterThanOrEqual(24);
  expect(area.height).toBeGreaterThanOrEqual(24);
  expect(await drawnSize(remove)).toEqual({ width: 18, height: 18 });
});
