/*
 * Walks through the phone's discover tab: categories, paging, icons, a pull to reload, a change of
 * category and opening an ad. The screen is checked together with the queries the backend
 * recorded, which show the page and category that were asked for. The steps build on one another,
 * since later checks rely on the requests made before them.
 */
import type { RecordedRequest } from "../local-backend/state";
import { cspViolations, recordCspViolations } from "./support/csp_violations";
import { driverCall } from "./support/driver_call";
import { expect, test } from "./support/fixtures";
import { backendHook } from "./support/stack";

test.use({ locale: "en-US" });

/**
 * Keeps the whole query, because the category matters here as well as the page number.
 */
const adPages = async (backendUrl: string) =>
  (await backendHook<RecordedRequest[]>(backendUrl, "requests"))
    .filter((r) => r.path === "/api/ad")
    .map((r) => r.query);

test("the discover tab shows the ad categories and pages through a category's ads", async ({
  page,
  stack,
  build,
}) => {
  test.skip(build !== "phone", "the discover tab belongs to the phone shell");
  await recordCspViolations(page);
  await page.goto(stack.hostUrl);
  await page.getByRole("button", { name: "Discover" }).click();

  await expect(page.getByRole("tab")).toHaveText(["Video", "Music", "Tools"]);
  await expect(page.getByRole("tab", { name: "Video" })).toHaveAttribute("aria-selected", "true");
  const cards = page.locator(".ad-card");
  await expect(cards.first()).toContainText("StreamBox");

  // The second page comes as the end of the grid scrolls into view.
  await cards.nth(11).scrollIntoViewIfNeeded();
  await expect(page.getByText("No more data!")).toBeVisible();
  // Twelve cards from the first page and three from the second; the short page is followed by the
  // end mark.
  await expect(cards).toHaveCount(15);
  expect(await adPages(stack.backendUrl)).toEqual([
    { page: "1", limit: "12", type_id: "1" },
    { page: "2", limit: "12", type_id: "1" },
  ]);

  // Icons come from the backend itself and are drawn.
  const icon = cards.first().locator("img");
  await expect(icon).toHaveAttribute("src", `${stack.backendUrl}/api/ad/icon/1`);
  // A picture that failed to load has a natural width of 0, so this shows that it was really
  // decoded.
  await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  // Pulling the grid down from its top reloads the first page and offers more again.
  const list = page.locator(".qv-scroll-list");
  await list.evaluate((element) => element.scrollTo(0, 0));
  const box = await list.boundingBox();
  if (!box) throw new Error("the ad grid is not laid out");
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  // Drags in steps from 10 to 200 pixels below the top of the grid, so that the page sees a
  // continuous pull.
  for (let y = 20; y <= 200; y += 20) await page.mouse.move(box.x + box.width / 2, box.y + y);
  await page.mouse.up();
  // At least three, not exactly three: after the reload the list may go on to ask for page 2
  // again. Only the third request is certain to be the first page.
  await expect.poll(async () => (await adPages(stack.backendUrl)).length).toBeGreaterThanOrEqual(3);
  expect((await adPages(stack.backendUrl))[2]).toEqual({ page: "1", limit: "12", type_id: "1" });

  await page.getByRole("tab", { name: "Tools" }).click();
  // The array also fixes the count, so cards of the previous category must be gone.
  await expect(cards).toHaveText([/TransText/, /MapGo/]);
  await expect(page.getByRole("tab", { name: "Tools" })).toHaveAttribute("aria-selected", "true");

  await cards.filter({ hasText: "MapGo" }).click();
  // The ad's address is handed to the launcher once, and the test reads it from there.
  await expect.poll(() => driverCall(page, "launchedUrls")).toEqual(["https://www.example.com/mapgo"]);
  expect(await cspViolations(page)).toEqual([]);
});
