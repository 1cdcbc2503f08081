/*
 * Checks distances, colours and fonts on the rendered page, where the combined effect of all style
 * rules shows. Positions come from boxOf and are compared in CSS pixels; colours are sampled at
 * points through drawnColour and compared by contrast ratio. The build decides how a screen is
 * reached, as a page of its own on the phone or through the menu and dialogs elsewhere, and
 * several tests skip the builds that lack their screen. Where something may still be moving,
 * transitionsEnded comes before the measuring, because a box taken midway gives a passing
 * position.
 */
import type { Locator, Page } from "@playwright/test";
import { openMenu, openScreen, startSignedIn } from "./support/app_screens";
import { drawnColour } from "./support/drawn_colour";
import { expect, test } from "./support/fixtures";
import { screenStep, transitionsEnded } from "./support/screen_step";

test.use({ locale: "en-US" });

/**
 * Coordinates are relative to the viewport, so two boxes can be compared only if nothing scrolled
 * between the two measurements.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible; the error names the locator, which
  // a failed property read on null would not.
  if (box === null) throw new Error(`${locator} is not drawn`);
  return box;
}

/**
 * Scoping to one page's element keeps a button of the same name on another page in the document
 * from matching.
 */
const topPage = (page: Page, path: string) => page.locator(`.page[data-path="${path}"]`);
const fontOf = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).fontFamily);
const bodyFont = (page: Page) => page.evaluate(() => getComputedStyle(document.body).fontFamily);

const BAR_INSET = 20;

test("every top bar keeps its items 20 from the screen's sides", async ({ page, stack, build }) => {
  test.skip(build !== "phone", "the phone pages' bars");
  await startSignedIn(page, stack.hostUrl, "demo-token-svip");
  // Should there be no viewport size, the 0 makes the right-hand check fail rather than pass
  // unnoticed.
  const width = page.viewportSize()?.width ?? 0;
  const paths = [
    "/share",
    "/community",
    "/connection_log",
    "/device",
    "/anno",
    "/report",
    "/updatePwd",
    "/bindEmail",
    "/account",
    "/traffic_statistics",
    "/mode",
    "/help",
    "/message",
    "/order",
    "/settings",
    "/language",
    "/privacy_policy",
  ];
  for (const path of paths) {
    await openScreen(page, path);
    const bar = topPage(page, path).locator(".qv-nav-bar");
    const items = bar.locator(".qv-nav-bar__item");
    await expect(items.first(), path).toBeVisible();
    // With 0 digits toBeCloseTo accepts a difference below 0.5, so 19.6 passes and 20.6 fails. The
    // path is the message that tells which page of the loop failed.
    expect((await boxOf(items.first())).x, path).toBeCloseTo(BAR_INSET, 0);
    const right = bar.locator(".qv-nav-bar__side--right .qv-nav-bar__item");
    // A bar without items on its right is checked on the left only. In a 390 wide viewport, a last
    // item at x 346 and 24 wide ends at 370, which leaves 20.
    if ((await right.count()) > 0) {
      const last = await boxOf(right.last());
      expect(width - (last.x + last.width), path).toBeCloseTo(BAR_INSET, 0);
    }
  }
});

/** The contrast ratio of two drawn colours, 1 (alike) to 21 (black on white). */
function contrast(one: number[], other: number[]): number {
  // Relative luminance as WCAG defines it: each channel is made linear, then weighted, the weights
  // adding up to 1. A grey of 128 gives about 0.216, so against white the ratio is 1.05 / 0.266,
  // about 3.9.
  const luminance = (rgb: number[]) => {
    const [r = 0, g = 0, b = 0] = rgb.map((c) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
  // ratio is never below 1.
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The back arrow's tip against the bar's ground beside it: the arrow is drawn at (8, 12) of its 24 box. */
async function expectReadableArrow(page: Page, arrow: Locator): Promise<void> {
  const box = await boxOf(arrow);
  const tip = await drawnColour(page, box.x + 8, box.y + 12);
  // The ground is sampled inside the arrow's own box but off its strokes, so the comparison holds
  // even where the bar's colour changes along its width.
  const ground = await drawnColour(page, box.x + 20, box.y + 3);
  // 3 to 1 is the least contrast WCAG asks of graphical objects such as icons.
  expect(contrast(tip, ground)).toBeGreaterThanOrEqual(3);
}

test("the back arrow of a purple bar is readable on it", async ({ page, stack, build }) => {
  await startSignedIn(page, stack.hostUrl, "demo-token-free");
  if (build === "phone") {
    for (const path of ["/share", "/community"]) {
      await openScreen(page, path);
      const arrow = topPage(page, path).locator(".qv-nav-bar").getByRole("button", { name: "Back" });
      await expect(arrow).toBeVisible();
      await transitionsEnded(page);
      await expectReadableArrow(page, arrow);
    }
    return;
  }
  // On the other builds the bar belongs to a dialog, two steps behind the menu.
  await (await openMenu(page)).getByRole("button", { name: "Subscription" }).click();
  await page.getByRole("button", { name: "Membership Privileges" }).click();
  const arrow = page
    .getByRole("dialog", { name: "Membership Privileges" })
    .getByRole("button", { name: "Back" });
  await expect(arrow).toBeVisible();
  await transitionsEnded(page);
  await expectReadableArrow(page, arrow);
});

test.describe("the e-mail and password forms keep the sign-in family's spacing", () => {
  /** The last field's lower edge to the button's upper edge, and the button's font beside the text's. */
  async function expectSpacing(page: Page, form: Locator, button: string, gap: number): Promise<void> {
    // In a form with several fields the gap counts from the lowest one.
    const field = await boxOf(form.locator(".validated-input").last());
    const submit = form.getByRole("button", { name: button, exact: true });
    // A field at y 300 and 48 high ends at 348; a button starting at 380 then gives the gap of 32.
    expect((await boxOf(submit)).y - (field.y + field.height)).toBeCloseTo(gap, 0);
    // Browsers do not let buttons inherit the page's font by default, so a button without a font
    // rule of its own would differ here.
    expect(await fontOf(submit)).toBe(await bodyFont(page));
  }

  test("phone pages: the button 32 below the last field", async ({ page, stack, build }) => {
    test.skip(build !== "phone", "phone pages");
    await startSignedIn(page, stack.hostUrl, "demo-token-vip");
    for (const [path, button] of [
      ["/bindEmail", "Send captcha"],
      ["/findpwd", "Send captcha"],
      ["/updatePwd", "Reset password"],
    ] as const) {
      await openScreen(page, path);
      await expect(topPage(page, path).getByRole("button", { name: button })).toBeVisible();
      await expectSpacing(page, topPage(page, path), button, 32);
    }
  });

  test("desktop dialogs: fields 40 from the panel's sides, the button 24 below", async ({
    page,
    stack,
    build,
  }) => {
    test.skip(build !== "pc", "desktop dialogs");
    await startSignedIn(page, stack.hostUrl, "demo-token-vip");
    // The row's label is also the accessible name of the dialog it opens, so one string serves
    // both lookups.
    for (const [row, button] of [
      ["Update email", "Send captcha"],
      ["Update Password", "Reset password"],
    ] as const) {
      await (await openMenu(page)).getByRole("button", { name: "My Account" }).click();
      await page.getByRole("dialog", { name: "Account" }).getByRole("button", { name: row }).click();
      // A dialog still playing its close can carry the same role and name; leaving it out keeps
      // the locator to the open one.
      const dialog = page.locator(".qv-dialog:not(.qv-dialog--closing)").getByRole("dialog", { name: row });
      await expect(dialog.getByRole("button", { name: button })).toBeVisible();
      await transitionsEnded(page);
      const panel = await boxOf(dialog.locator(".modal-wrapper"));
      const field = await boxOf(dialog.locator(".validated-input").first());
      expect(field.x - panel.x).toBeCloseTo(40, 0);
      // The right side is measured as well, since a field of the wrong width could still start 40
      // from the left.
      expect(panel.x + panel.width - (field.x + field.width)).toBeCloseTo(40, 0);
      await expectSpacing(page, dialog, button, 24);
      await dialog.getByRole("button", { name: "Close" }).click();
      // The locator leaves out closing dialogs, so this holds as soon as the close has begun, not
      // only once the element is gone.
      await expect(dialog).toHaveCount(0);
    }
  });
});

test("desktop payment dialog: the channel rows 40 from its sides", async ({ page, stack, build }) => {
  test.skip(build !== "pc", "desktop dialog");
  await startSignedIn(page, stack.hostUrl, "demo-token-free");
  await (await openMenu(page)).getByRole("button", { name: "Subscription" }).click();
  await page.getByRole("button", { name: "Subscribe" }).click();
  const dialog = page.getByRole("dialog", { name: "Payment method" });
  const card = dialog.getByRole("button", { name: "Card" });
  await expect(card).toBeVisible();
  await transitionsEnded(page);
  const panel = await boxOf(dialog.locator(".pc-white-panel"));
  const row = await boxOf(card);
  expect(row.x - panel.x).toBeCloseTo(40, 0);
  expect(panel.x + panel.width - (row.x + row.width)).toBeCloseTo(40, 0);
});

test("desktop: the page's menu button is hidden while the menu is open over it", async ({
  page,
  stack,
  build,
}) => {
  test.skip(build !== "pc", "the desktop menu stays open over the pages");
  await startSignedIn(page, stack.hostUrl, "demo-token-vip");
  const menu = await openMenu(page);
  await menu.getByRole("button", { name: "Device" }).click();
  const opener = topPage(page, "/device").getByRole("button", { name: "Open menu" });
  // Choosing an entry must leave the desktop menu open, otherwise the opener's absence below would
  // have another cause.
  await expect(menu).toBeVisible();
  await expect(opener).toBeHidden();
  await page.getByRole("button", { name: "Close the menu" }).click();
  await expect(menu).toBeHidden();
  await expect(opener).toBeVisible();
});

test("the traffic chart's tooltip stays inside the chart's visible part", async ({
  page,
  stack,
  build,
}, testInfo) => {
  await startSignedIn(page, stack.hostUrl, "demo-token-svip");
  if (build === "phone") await openScreen(page, "/connection_log");
  else {
    await (await openMenu(page)).getByRole("button", { name: "My Account" }).click();
    await page
      .getByRole("dialog", { name: "Account" })
      .getByRole("button", { name: "Connection History" })
      .click();
  }
  const chart = page.getByRole("figure", { name: "Traffic chart" });
  await expect(chart.getByText("GB", { exact: true })).toBeVisible();
  await transitionsEnded(page);
  const scroll = chart.locator(".chart-bar__scroll");
  const svg = await boxOf(scroll.locator("svg.recharts-surface"));
  const tooltip = page.locator(".bar-tooltip");
  const barPaths = scroll.locator(".recharts-bar-rectangle path");
  // The axis can be drawn a frame before the bars.
  await expect(barPaths.first()).toBeVisible();
  // The boxes are taken once, before the view is narrowed; the loop relies on the bars keeping
  // their places.
  const bars = await Promise.all((await barPaths.all()).map(boxOf));
  // The bar nearest the chart's right edge, as a user hovers it.
  const last = bars.reduce((right, bar) => (bar.x > right.x ? bar : right));
  // One pixel above the bar's foot, so that even a very short bar is hit.
  await page.mouse.move(last.x + last.width / 2, last.y + last.height - 1);
  await expect(tooltip).toBeVisible();
  await screenStep(page, testInfo, "traffic-tooltip");
  // The pointer leaves the chart and the tooltip must go, so that the next visible tooltip belongs
  // to the next bar.
  await page.mouse.move(0, 0);
  await expect(tooltip).toBeHidden();
  // Room for the tooltip on either side of the bar, within the chart.
  const ROOM = 150;
  let tried = 0;
  for (const box of bars) {
    const fromLeft = box.x - svg.x;
    // In a chart 700 wide, a bar 100 from the left is skipped, while one at 300 has 400 on its
    // other side and is tried.
    if (fromLeft < ROOM || svg.x + svg.width - box.x < ROOM) continue;
    // A longer history scrolls sideways: here the view ends a little past the bar, the chart well
    // beyond it.
    await scroll.evaluate((view: HTMLElement, width) => {
      view.style.width = `${width}px`;
    }, fromLeft * 1.25);
    // Measured again because the width has just changed. A bar at 300 gives a view of 375, which
    // leaves 75 from the bar's left edge: a wider tooltip cannot simply open to the right.
    const view = await boxOf(scroll);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height - 1);
    await expect(tooltip).toBeVisible();
    const tip = await boxOf(tooltip);
    // Both edges count, since a tooltip moved away from the right edge could run out on the left.
    expect(tip.x).toBeGreaterThanOrEqual(view.x);
    expect(tip.x + tip.width).toBeLessThanOrEqual(view.x + view.width);
    await page.mouse.move(0, 0);
    await expect(tooltip).toBeHidden();
    tried += 1;
  }
  // Without this the test would pass with every bar skipped and nothing checked.
  expect(tried).toBeGreaterThan(0);
});

test("a filter row wider than the screen fades at the edge where tabs are cut", async ({ page, stack }) => {
  await startSignedIn(page, stack.hostUrl, "demo-token-vip");
  await openScreen(page, "/mode");
  const tabs = topPage(page, "/mode").locator(".mode-filter-tabs");
  const list = tabs.locator(".adm-tabs-tab-list");
  await expect(list.getByRole("tab", { name: "SVIP nodes" })).toBeAttached();
  // The tabs must really overflow, or there would be no cut edge to fade.
  expect(await list.evaluate((row) => row.scrollWidth > row.clientWidth)).toBe(true);
  const opacity = (side: "left" | "right") =>
    tabs.locator(`.adm-tabs-header-mask-${side}`).evaluate((mask) => {
      // A mask may be absent through display or through opacity; both read as 0, so the checks
      // need not know which is used.
      const style = getComputedStyle(mask);
      return style.display === "none" ? 0 : Number(style.opacity);
    });
  await expect.poll(() => opacity("right")).toBe(1);
  expect(await opacity("left")).toBe(0);

  // The browser limits the scroll to the furthest position: 600 of tabs in a row of 375 stops at
  // 225.
  await list.evaluate((row) => row.scrollTo({ left: row.scrollWidth }));
  await expect.poll(() => opacity("left")).toBe(1);
  await expect.poll(() => opacity("right")).toBe(0);
});
