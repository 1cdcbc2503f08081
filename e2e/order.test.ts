/*
 * Tests how the order list loads: page by page while scrolling, and again from the first page
 * after a pull on phones or the Reload button on desktops. Row counts show what the user sees,
 * while the page numbers recorded by the backend show which requests were made and in what order.
 * An empty list is covered as well.
 */
import type { RecordedRequest } from "../local-backend/state";
import { openScreen, startSignedIn } from "./support/app_screens";
import { daysAgo } from "./support/demo_data";
import { expect, test } from "./support/fixtures";
import { backendHook } from "./support/stack";

test.use({ locale: "en-US" });

/**
 * Keeps the order in which the requests came. Page numbers are read from the query and so compared
 * as strings.
 */
const orderPages = async (backendUrl: string) =>
  (await backendHook<RecordedRequest[]>(backendUrl, "requests"))
    .filter((r) => r.path === "/api/payment/order/list")
    .map((r) => r.query?.page);

test("the orders page through to the end mark and a pull reloads the first page", async ({
  page,
  stack,
  build,
}) => {
  test.skip(build !== "phone", "the pull gesture belongs to phones");
  // The SVIP demo user has 29 orders: pages of 12, 12 and 5.
  await startSignedIn(page, stack.hostUrl, "demo-token-svip");
  await openScreen(page, "/order");
  await expect(page.getByRole("heading", { name: "Order" })).toBeVisible();
  const rows = page.locator(".order-item");
  await expect(rows).toHaveCount(12);
  const newest = rows.first();
  // A second SVIP year, begun two weeks before the backend's start and cancelled.
  await expect(newest.locator(".order-item__line")).toHaveText("SVIP Annually $159 (Canceled)");
  // The order number starts with the purchase day, its dashes removed, so it is computed from the
  // same day as the purchase time below.
  await expect(newest).toContainText(`Order ID: ${daysAgo(14).replaceAll("-", "")}000032`);
  await expect(newest).toContainText(`Purchase time: ${daysAgo(14)} 12:04:00`);

  // Index 11 is the last of the first 12 rows; bringing it into view asks for the next page. Index
  // 23 does the same for the 24 rows that follow.
  await rows.nth(11).scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(24);
  await rows.nth(23).scrollIntoViewIfNeeded();
  await expect(page.getByText("No more data!")).toBeVisible();
  await expect(rows).toHaveCount(29);
  // One request for each page and none for a fourth: 12 + 12 + 5 = 29 rows end the list.
  expect(await orderPages(stack.backendUrl)).toEqual(["1", "2", "3"]);

  const list = page.locator(".qv-scroll-list");
  // Scrolling has left the list at its end, and a pull starts from the top.
  await list.evaluate((element) => element.scrollTo(0, 0));
  const box = await list.boundingBox();
  if (!box) throw new Error("the order list is not laid out");
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  // Ten moves of the pressed mouse, the last 190 pixels below where it went down, so the list sees
  // a drag and not a single jump.
  for (let y = 20; y <= 200; y += 20) await page.mouse.move(box.x + box.width / 2, box.y + y);
  await page.mouse.up();
  // Back to 12 rows, not 29 + 12: the reloaded page replaces the list.
  await expect(rows).toHaveCount(12);
  await expect(page.getByText("No more data!")).toBeHidden();
  expect(await orderPages(stack.backendUrl)).toEqual(["1", "2", "3", "1"]);
});

test("a user without orders sees the empty record", async ({ page, stack, build }) => {
  test.skip(build !== "phone", "the phone road");
  await startSignedIn(page, stack.hostUrl, "demo-token-free");
  await openScreen(page, "/order");
  await expect(page.getByText("Empty record")).toBeVisible();
});

test("on desktops a reload control takes the place of the pull", async ({ page, stack, build }) => {
  test.skip(build !== "pc", "the desktop page");
  await startSignedIn(page, stack.hostUrl, "demo-token-svip");
  await openScreen(page, "/order");
  // No title is drawn: the page's heading is for the reader, the focus goes to its first control.
  await expect(page.getByRole("heading", { name: "Order" })).toBeAttached();
  await expect(page.getByRole("button", { name: "Reload" })).toBeFocused();
  const rows = page.locator(".order-item");
  await expect(rows).toHaveCount(12);
  await rows.nth(11).scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(24);
  await page.getByRole("button", { name: "Reload" }).click();
  await expect(rows).toHaveCount(12);
  // Just two pages were loaded before the button was pressed, so the reload's "1" comes third.
  expect(await orderPages(stack.backendUrl)).toEqual(["1", "2", "1"]);
});
