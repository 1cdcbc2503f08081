/*
 * Exercises the mode and position screen: browsing the node tree, keeping a favourite, choosing
 * nodes, switching mode while connected and scrolling the filter row. The first test works through
 * the screen and reads the store to confirm each choice; the second connects through driver calls,
 * then switches on the screen and reads the effect from the engine's recorded configs. The small
 * locators at the top are shared, and a country has to be expanded before its nodes can be
 * reached. Counts of configs and rule set requests are compared with a value taken just before the
 * step.
 */
import type { Locator, Page } from "@playwright/test";
import type { TunnelTestState } from "../src/utils/tunnel_test_entries";
import { openScreen, startSignedIn } from "./support/app_screens";
import { driverCall } from "./support/driver_call";
import { engineHook } from "./support/engine_hook";
import { expect, test } from "./support/fixtures";
import { screenStep } from "./support/screen_step";
import { requestsTo } from "./support/stack";

test.use({ locale: "en-US" });

/** The free demo user of local-backend/fixture/users.json and the demo tree's free Tokyo node. */
const FREE_TOKEN = "demo-token-free";
const TOKYO = 101;
/** The simulated distance of the Tokyo node (local-backend/simulated_latency.json). */
const TOKYO_MS = 35;

const tunnelState = (page: Page) => driverCall<TunnelTestState>(page, "tunnelState");
const nodeRow = (page: Page, name: string) => page.getByRole("listitem").filter({ hasText: name });
/**
 * The pattern is anchored so that it misses the heart in the same row, whose name starts with
 * "Favorite".
 */
const chooseButton = (row: Locator, name: string) =>
  row.getByRole("button", { name: new RegExp(`^${name}`) });
/** A country's header, named by the country and, in words, its signal. */
const country = (page: Page, name: string) =>
  page.getByRole("button", { name: new RegExp(`^${name} (No signal|Signal [1-4] of 4)$`) });

async function openModeScreen(page: Page): Promise<void> {
  await openScreen(page, "/mode");
  await expect(page.getByRole("heading", { name: "Mode and position" })).toBeVisible();
}

/**
 * Can be called whatever state the country is in: it clicks only when closed, since a click on an
 * open one would fold it. The closing check waits for the change, so callers can use the nodes at
 * once.
 */
async function expand(page: Page, name: string): Promise<void> {
  const header = country(page, name);
  if ((await header.getAttribute("aria-expanded")) !== "true") await header.click();
  await expect(header).toHaveAttribute("aria-expanded", "true");
}

test("a free user sees the tree, keeps a favourite, chooses a free node and is offered an upgrade for a VIP one", async ({
  page,
  stack,
}, testInfo) => {
  await page.clock.install();
  await startSignedIn(page, stack.hostUrl, FREE_TOKEN);
  await openModeScreen(page);

  // A list of texts checks number and order together: five node tabs followed by four shorter
  // ones, nine in all.
  await expect(page.getByRole("tab")).toHaveText([
    "All nodes",
    "Favorites",
    "Free nodes",
    "VIP nodes",
    "SVIP nodes",
    "All",
    "Free",
    "VIP",
    "SVIP",
  ]);
  // Nothing has been chosen yet, so the four countries start closed. After the reload at the end
  // of this test Japan is expected open without a click.
  for (const name of ["Japan", "Hong Kong", "Singapore", "United States"]) {
    await expect(country(page, name)).toHaveAttribute("aria-expanded", "false");
  }

  // The page's own latency run measures the Tokyo node at its simulated distance.
  await expand(page, "Japan");
  const tokyo = nodeRow(page, "Tokyo 01");
  const latency = tokyo.getByText(/^\d+ ms$/);
  await expect(latency).toBeVisible();
  // Only a lower bound, because a measured time includes the run's own overhead: "38 ms" parses to
  // 38 and passes. A text without a number gives NaN, which fails the comparison.
  expect(Number.parseInt((await latency.textContent()) ?? "", 10)).toBeGreaterThanOrEqual(TOKYO_MS);
  // The picture and the spoken name must tell the same strength, so both are checked for 4.
  await expect(country(page, "Japan").locator("img[src*=signal_]")).toHaveAttribute("src", /signal_4\.svg$/);
  await expect(country(page, "Japan")).toHaveAccessibleName("Japan Signal 4 of 4");
  await screenStep(page, testInfo, "node-screen");

  await tokyo.getByRole("button", { name: "Favorite Tokyo 01", exact: true }).click();
  // The heart keeps its name when pressed and tells its state through aria-pressed alone, which is
  // why the same locator finds it before and after the click.
  await expect(tokyo.getByRole("button", { name: "Favorite Tokyo 01", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await chooseButton(tokyo, "Tokyo 01").click();
  await expect(chooseButton(tokyo, "Tokyo 01")).toHaveAttribute("aria-pressed", "true");
  // A node chosen by hand and automatic routing exclude each other, so picking Tokyo must release
  // this button.
  await expect(page.getByRole("button", { name: /Auto-select Route/ })).toHaveAttribute(
    "aria-pressed",
    "false",
  );
  expect((await tunnelState(page)).checkNodeId).toBe(TOKYO);

  await page.getByRole("tab", { name: "Favorites" }).click();
  await expect(page.getByRole("listitem")).toHaveCount(1);
  await expect(nodeRow(page, "Tokyo 01")).toBeVisible();
  // The favourites list holds Tokyo alone, so Hong Kong can't be expanded until the full tree is
  // back.
  await page.getByRole("tab", { name: "All nodes" }).click();

  // From here on the page's time moves only when the test says so.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await expand(page, "Hong Kong");
  await chooseButton(nodeRow(page, "Hong Kong 01"), "Hong Kong 01").click();
  // Half a second lets the prompt appear but stays short of the countdown's first step, so it
  // still reads 2. The further 1000 ms below bring the total to 1500, past one step, and it reads
  // 1.
  await page.clock.runFor(500);
  const prompt = page.getByRole("dialog", { name: "Warm Tips" });
  await expect(prompt.getByText("The current node requires VIP to select and use")).toBeVisible();
  await expect(prompt.getByText("Automatically jump after 2 seconds.")).toBeVisible();
  await screenStep(page, testInfo, "upgrade-prompt");
  await page.clock.runFor(1000);
  await expect(prompt.getByText("Automatically jump after 1 seconds.")).toBeVisible();
  await prompt.getByRole("button", { name: "Cancel" }).click();
  // Far longer than the second that was left. A countdown that outlived Cancel would have left
  // this screen by now, and the heading check below would fail.
  await page.clock.runFor(5000);
  await expect(prompt).toBeHidden();
  await expect(page.getByRole("heading", { name: "Mode and position" })).toBeVisible();
  // Clicking the VIP node must not have replaced the earlier choice, even for the time the prompt
  // was open.
  expect((await tunnelState(page)).checkNodeId).toBe(TOKYO);
  await page.clock.resume();

  // A new start of the app reads both back.
  await page.reload();
  await expect(page.getByRole("button", { name: "Home" })).toBeVisible();
  await openModeScreen(page);
  const kept = nodeRow(page, "Tokyo 01");
  await expect(country(page, "Japan")).toHaveAttribute("aria-expanded", "true");
  await expect(kept.getByRole("button", { name: "Favorite Tokyo 01", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expect(chooseButton(kept, "Tokyo 01")).toHaveAttribute("aria-pressed", "true");
});

test("a mode switch while connected restarts the engine in the new mode and keeps the connection", async ({
  page,
  stack,
}, testInfo) => {
  await startSignedIn(page, stack.hostUrl, FREE_TOKEN);
  // The node is chosen by id through the driver, so the tree has to be loaded first.
  await expect.poll(async () => (await tunnelState(page)).treeNodes).toBeGreaterThan(0);
  await engineHook(page, stack.hostUrl, "reset");
  // Sets the starting mode outright, so the test does not depend on what the app would start with.
  await driverCall(page, "setGlobalAgent", false);
  expect(await driverCall(page, "chooseNode", TOKYO)).toBe(TOKYO);
  await driverCall(page, "connectV");
  expect((await tunnelState(page)).isOn).toBe(true);
  // Later counts are relative to this one: one more config after the first switch, two more after
  // the second. An additional restart would break the equality.
  const started = (await engineHook(page, stack.hostUrl)).configs.length;
  const lastConfig = async () => JSON.parse((await engineHook(page, stack.hostUrl)).configs.at(-1) ?? "{}");
  // The route's rule_set is what tells the modes apart here: present in intelligent mode, absent
  // in global mode.
  expect((await lastConfig()).route).toHaveProperty("rule_set");

  await openModeScreen(page);
  await expect(page.getByRole("button", { name: "Intelligent mode" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await page.getByRole("button", { name: "Global Mode" }).click();
  const notice = page.getByRole("dialog", { name: "Global mode notice" });
  await expect(notice).toBeVisible();
  await screenStep(page, testInfo, "global-mode-notice");
  await notice.getByRole("button", { name: "Confirm" }).click();
  await expect(notice).toBeHidden();
  await expect(page.getByRole("button", { name: "Global Mode" })).toHaveAttribute("aria-pressed", "true");
  // Polled because the engine takes its new config some time after the dialog has closed.
  await expect.poll(async () => (await engineHook(page, stack.hostUrl)).configs.length).toBe(started + 1);
  expect((await lastConfig()).route).not.toHaveProperty("rule_set");
  expect((await engineHook(page, stack.hostUrl)).running).toBe(true);

  // Taken before switching back, so that the check below sees one fresh download of the rule set
  // caused by this switch alone.
  const ruleSetsBefore = (await requestsTo(stack.backendUrl, "/rule_set/geoip-cn.srs")).length;
  await page.getByRole("button", { name: "Intelligent mode" }).click();
  await expect.poll(async () => (await engineHook(page, stack.hostUrl)).configs.length).toBe(started + 2);
  expect((await lastConfig()).route.rule_set).toHaveLength(1);
  expect((await requestsTo(stack.backendUrl, "/rule_set/geoip-cn.srs")).length).toBe(ruleSetsBefore + 1);

  const state = await tunnelState(page);
  expect([state.isOn, state.connectNodeId, state.globalAgent]).toEqual([true, TOKYO, false]);
  expect((await engineHook(page, stack.hostUrl)).running).toBe(true);
  // The engine restarts twice, yet the backend must see one unbroken connection, so neither
  // restart may send a disconnect.
  expect(await requestsTo(stack.backendUrl, "/api/user/device/disconnect")).toEqual([]);

  // Another node while connected: the user is asked first, and Cancel keeps the connection.
  await expand(page, "Japan");
  await chooseButton(nodeRow(page, "Osaka 01"), "Osaka 01").click();
  const tip = page.getByRole("dialog", { name: "Warm Tips" });
  await expect(tip.getByRole("button", { name: "Cancel" })).toBeVisible();
  await screenStep(page, testInfo, "change-node-tip");
  await tip.getByRole("button", { name: "Cancel" }).click();
  await expect(tip).toBeHidden();
  expect((await tunnelState(page)).connectNodeId).toBe(TOKYO);
  // Cancel left the tunnel up, so it is stopped here before the test ends.
  await driverCall(page, "stopLink");
});

test("on a desktop the wheel scrolls the filter row sideways to its last tab and back", async ({
  page,
  stack,
  build,
}) => {
  test.skip(build !== "pc", "a mouse's wheel");
  await startSignedIn(page, stack.hostUrl, FREE_TOKEN);
  await openModeScreen(page);
  const row = page.locator(".mode-filter-tabs .adm-tabs-tab-list");
  const last = page.getByRole("tab", { name: "SVIP nodes" });
  // The right edge of a box, x plus width. An element that isn't laid out has no box and counts as
  // 0.
  const end = async (box: { x: number; width: number } | null) => (box?.x ?? 0) + (box?.width ?? 0);
  // One pixel of slack absorbs fractional layout: with the row ending at 800, a tab ending at
  // 800.4 counts as shown and one at 850 does not.
  const lastShown = async () =>
    (await end(await last.boundingBox())) <= (await end(await row.boundingBox())) + 1;
  // At rest the tabs are wider than their row: the last one runs past its end.
  await expect(last).toBeVisible();
  expect(await lastShown()).toBe(false);
  // Wheel events go to wherever the mouse is, so it has to rest on the row first.
  await row.hover();
  // The movement is purely vertical, 0 across and 400 down; the row itself has to turn it into
  // sideways scrolling.
  await page.mouse.wheel(0, 400);
  await expect.poll(lastShown).toBe(true);
  await page.mouse.wheel(0, -400);
  await expect.poll(lastShown).toBe(false);
});
