/*
 * Compares what the demo accounts show on different screens: orders against the plan chooser,
 * history dates against today, and devices against the account's limit. The order test first
 * gathers the chooser's prices into a map, then parses the order rows and looks their plans up in
 * it. The other two tests repeat their check for the three tokens, signing in again on the same
 * page.
 */
import type { Page } from "@playwright/test";
import { showMonthPrice } from "../src/page/vip/vip_plans";
import { openScreen, startSignedIn } from "./support/app_screens";
import { expect, test } from "./support/fixtures";

// What the demo shows on one screen agrees with what it shows on the others.
test.use({ locale: "en-US" });

/**
 * Turns the cycle name shown on cards and order rows into the value passed to showMonthPrice.
 */
const CYCLES: Record<string, string> = { Monthly: "month", Quarterly: "quarter", Annually: "year" };
const TOKENS = ["demo-token-free", "demo-token-vip", "demo-token-svip"];

/** The plan chooser's cards of both kinds: kind and cycle name → the per-month figure shown. */
async function offeredPlans(page: Page): Promise<Map<string, string>> {
  await page.getByRole("button", { name: "Membership" }).click();
  await expect(page.getByRole("heading", { name: "Subscription" })).toBeVisible();
  const offered = new Map<string, string>();
  for (const kind of ["VIP", "SVIP"]) {
    const tab = page.locator(".vip-pay__kinds").getByRole("button", { name: kind, exact: true });
    await tab.click();
    // Waiting for the pressed state keeps the figures of the kind shown before from being stored
    // under this one.
    await expect(tab).toHaveAttribute("aria-pressed", "true");
    const cards = page.locator(".vip-plan");
    await expect(cards.first()).toBeVisible();
    const perMonth: number[] = [];
    for (const card of await cards.all()) {
      // Only the first line of the element is the cycle name; it completes a key such as "SVIP
      // Annually".
      const cycle = (await card.locator(".vip-plan__cycle").innerText()).split("\n")[0].trim();
      const figure = await card.locator(".vip-plan__figure").innerText();
      offered.set(`${kind} ${cycle}`, figure);
      perMonth.push(Number(figure));
    }
    // The first card carries the promotion badge: it is the cheapest a month, and longer plans cost less.
    await expect(cards.first().getByText("Promotion")).toBeVisible();
    // The comparison function makes the sort numeric: as text, 10.5 would come before 9.9. Equal
    // figures pass.
    expect(perMonth).toEqual([...perMonth].sort((a, b) => a - b));
  }
  return offered;
}

/** Every order row, the list scrolled to its end mark. */
async function allOrderRows(page: Page): Promise<string[]> {
  await openScreen(page, "/order");
  const rows = page.locator(".order-item");
  await expect(rows.first()).toBeVisible();
  const end = page.getByText("No more data!");
  await expect
    .poll(async () => {
      // Scrolls to whichever row is last at that moment, so rows added between polls carry the
      // scroll further until the end mark shows.
      await rows.last().scrollIntoViewIfNeeded();
      return end.isVisible();
    })
    .toBe(true);
  return rows.allTextContents();
}

test("every order shown is of a plan the chooser offers, at its price, with a state, numbered with its day", async ({
  page,
  stack,
}) => {
  await startSignedIn(page, stack.hostUrl, "demo-token-svip");
  const offered = await offeredPlans(page);
  const rows = await allOrderRows(page);
  // The exact count keeps the loop below from passing on an empty or partly loaded list.
  expect(rows).toHaveLength(29);
  for (const row of rows) {
    // A row starting "SVIP Annually $60 (Completed)" gives the kind SVIP, the cycle Annually and
    // the amount 60.
    const line = /^(S?VIP) (\w+)\s+\$(\d+(?:\.\d+)?)\s+\((Unpaid|Completed|Canceled)\)/.exec(row);
    expect(line, row).not.toBeNull();
    const [, kind, cycle, amount] = line as RegExpExecArray;
    // A plan the chooser lacks gives undefined here, so this line checks the offer as well as the
    // price.
    expect(offered.get(`${kind} ${cycle}`), row).toBe(showMonthPrice(Number(amount), CYCLES[cycle] ?? ""));
    // The first eight of the fourteen digits are the day: 20240305 followed by six digits belongs
    // to a purchase on 2024-03-05.
    const id = /Order ID: (\d{8})\d{6}/.exec(row)?.[1];
    const day = /Purchase time: (\d{4})-(\d\d)-(\d\d) /.exec(row)?.slice(1).join("");
    expect(id, row).toBe(day);
  }
});

test("each demo account's connection history lies in the past, newest first", async ({ page, stack }) => {
  const today = new Date().toISOString().slice(0, 10).replaceAll("-", "/");
  for (const token of TOKENS) {
    await startSignedIn(page, stack.hostUrl, token);
    await openScreen(page, "/connection_log");
    const rows = page.getByRole("button", { name: /^\d{4}\/\d\d\/\d\d/ });
    await expect(rows.first()).toBeVisible();
    const days = (await rows.allTextContents()).map((text) => text.slice(0, 10));
    // Year, month and day in this order sort as text the way they sort in time, and several
    // records of one day are allowed.
    expect(days, token).toEqual([...days].sort().reverse());
    expect(days.every((day) => day < today)).toBe(true);
  }
});

test("each demo account holds no more devices than it may connect", async ({ page, stack }) => {
  for (const token of TOKENS) {
    await startSignedIn(page, stack.hostUrl, token);
    await openScreen(page, "/device");
    const limit = page.getByText(/^Maximum Connection: \d+ \/ \d+$/);
    await expect(limit).toBeVisible();
    // From "Maximum Connection: 2 / 5" this takes " 5", and Number ignores the space.
    const allowed = Number((await limit.innerText()).split("/")[1]);
    await expect(page.getByRole("region", { name: "Local" })).toBeVisible();
    const others = await page.getByRole("region", { name: "Other devices" }).getByRole("listitem").count();
    // The one added is the local device, which has a region of its own and is not among the other
    // devices.
    expect(1 + others, token).toBeLessThanOrEqual(allowed);
  }
});
