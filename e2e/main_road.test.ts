/*
 * Walks the app from choosing a node to disconnecting, once as a new phone user who signs up first
 * and once as a signed-in desktop member. Both tests share the helpers that pick a node, watch
 * time and traffic, open the menu and disconnect. What the screen shows is checked against the
 * node store, the engine's counters and the requests the backend recorded. The order matters: the
 * clock is installed before the page loads so that it can be held later, and the engine is reset
 * before connecting because its byte totals are compared as absolute numbers.
 */
import type { Page } from "@playwright/test";
import type { TunnelTestState } from "../src/utils/tunnel_test_entries";
import { startSignedIn } from "./support/app_screens";
import { seededDemo } from "./support/demo_data";
import { driverCall } from "./support/driver_call";
import { engineHook } from "./support/engine_hook";
import { expect, test } from "./support/fixtures";
import { screenStep } from "./support/screen_step";
import { backendHook, requestsTo, type Stack } from "./support/stack";
import { throughTunnel } from "./support/through_tunnel";

test.use({ locale: "en-US" });

/**
 * Twelve characters, the upper end of the 8~12 that the sign-up form asks for.
 */
const PASSWORD = "Fresh-Pass-7";

const timer = (page: Page) => page.getByRole("timer", { name: "Connection time" });
const figure = (page: Page, name: "Upload" | "Download") => page.getByRole("figure", { name });
/**
 * "01:02:03" becomes 3600 + 120 + 3 = 3723. An empty text splits into one empty part, which counts
 * as 0, so a timer without text reads as zero seconds.
 */
const toSeconds = (duration: string) => {
  const [h, m, s] = duration.split(":").map(Number);
  return (h ?? 0) * 3600 + (m ?? 0) * 60 + (s ?? 0);
};
/** The connection time the home screen shows. */
const shownSeconds = async (page: Page) => toSeconds((await timer(page).textContent()) ?? "");

/** A demo user's expiry as the backend seeds it today. */
function seededExpiry(email: string): string {
  return seededDemo().users.find((u) => u.email === email)?.expire_date ?? "";
}

/** The node store's own count, which the screen shows once the tick's traffic read is in. */
const countedSeconds = async (page: Page) =>
  toSeconds((await driverCall<TunnelTestState>(page, "tunnelState")).connectionDuration);

/** Chooses a node on the node and mode screen, opened from the home screen's node row, and comes back. */
async function pickNode(page: Page, country: string, name: string): Promise<void> {
  // The row carries either a node's name, which ends in 01 for the nodes used here, or the
  // invitation to choose one; the pattern accepts both, so it works before and after a choice.
  await page.getByRole("button", { name: /01$|Choose a node/ }).click();
  await expect(page.getByRole("heading", { name: "Mode and position" })).toBeVisible();
  const header = page.getByRole("button", { name: new RegExp(`^${country} (No signal|Signal [1-4] of 4)$`) });
  // A click toggles the country, so one that is already open must be left alone or its nodes would
  // be folded away.
  if ((await header.getAttribute("aria-expanded")) !== "true") await header.click();
  const row = page.getByRole("listitem").filter({ hasText: name });
  // Anchored at the start because the same row also holds the heart, whose name has "Favorite"
  // before the node's name.
  await row.getByRole("button", { name: new RegExp(`^${name}`) }).click();
  await expect(row.getByRole("button", { name: new RegExp(`^${name}`) })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("button", { name, exact: true })).toBeVisible();
}

/**
 * Connected: the clock is held, a known number of bytes goes through the engine, and the home screen
 * shows the time moving on and the engine's counts.
 */
async function watchTimeAndTraffic(page: Page, stack: Stack): Promise<void> {
  // The clock can only be paused at a moment still to come. The extra second, counted from the
  // page's own time, covers the delay between reading that time and pausing.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  // The store counts first and the screen follows once the traffic read is in. Taking the starting
  // value before both agree could catch the screen one tick behind, and the three seconds below
  // would then show as four.
  await expect.poll(async () => (await shownSeconds(page)) - (await countedSeconds(page))).toBe(0);
  const before = await shownSeconds(page);
  await page.clock.runFor(3000);
  await expect.poll(() => shownSeconds(page)).toBe(before + 3);

  // A zero rate before the transfer ties the rates read afterwards to the bytes sent here.
  await expect(figure(page, "Upload")).toHaveText("0B/sUpload");
  const engine = await engineHook(page, stack.hostUrl);
  await throughTunnel(engine.testInboundPort ?? 0, 3000);
  // Both directions must be fully counted before the clock moves, or the next tick would read a
  // partial transfer. These are totals, not differences, so nothing else may have passed through
  // the engine since its reset.
  await expect
    .poll(async () => (await engineHook(page, stack.hostUrl)).traffic)
    .toEqual({ up: 3000, down: 3000 });
  // One held second gives one tick: 3000 bytes in a second are about 2.93 KB at 1024 bytes each,
  // and the screen shows 2KB.
  await page.clock.runFor(1000);
  await expect(figure(page, "Upload")).toHaveText("2KB/sUpload");
  await expect(figure(page, "Download")).toHaveText("2KB/sDownload");
  await page.clock.resume();
}

/**
 * Returns the menu region so that callers can look for texts and buttons inside it and not on the
 * home screen behind.
 */
async function openMenu(page: Page) {
  await page.getByRole("button", { name: "Open menu" }).click();
  const menu = page.getByRole("region", { name: "Menu" });
  await expect(menu).toBeVisible();
  return menu;
}

async function closeMenu(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Close the menu" }).click();
  await expect(page.getByRole("region", { name: "Menu" })).toBeHidden();
}

async function disconnect(page: Page, stack: Stack, nodeId: number): Promise<void> {
  await page.getByRole("button", { name: "Disconnect" }).click();
  await expect(page.getByText("Not connected", { exact: true })).toBeVisible();
  await expect(figure(page, "Upload")).toHaveText("--MB/sUpload");
  await expect(timer(page)).toHaveText("00:00:00");
  // The whole recorded list is compared, so this passes for exactly one disconnect request. A
  // second call in the same test would need the record cleared first.
  expect((await requestsTo(stack.backendUrl, "/api/user/device/disconnect")).map((r) => r.body)).toEqual([
    { node_id: nodeId },
  ]);
  expect((await engineHook(page, stack.hostUrl)).running).toBe(false);
}

test("a new user signs up, picks a node, connects, watches the tunnel, disconnects and finds a stale connection reported", async ({
  page,
  stack,
  build,
}, testInfo) => {
  test.skip(build !== "phone", "the phone road; the desktop one follows");
  // Has to come before the page is opened: the app's timers must start on the controlled clock for
  // the later pause to hold them.
  await page.clock.install();
  await page.goto(stack.hostUrl);
  await expect(page.getByRole("button", { name: "Home" })).toBeVisible();
  await engineHook(page, stack.hostUrl, "reset");
  await expect(page.getByText("Not connected", { exact: true })).toBeVisible();

  // Connecting first asks a new user to sign in, where the road to sign up starts.
  await page.getByRole("button", { name: "Connect" }).click();
  await page.getByRole("button", { name: /^Sign Up/ }).click();
  await page.getByLabel("Email", { exact: true }).fill("main-road@example.com");
  await page.getByRole("button", { name: "Send captcha" }).click();
  const mailed = async () =>
    (await backendHook<{ code: string | null }>(stack.backendUrl, "mail", { email: "main-road@example.com" }))
      .code;
  // The code is asked for until six digits arrive, since the mail may be recorded some time after
  // the click.
  await expect.poll(mailed).toMatch(/^\d{6}$/);
  const code = await mailed();
  await page.getByLabel("Please enter verification code").fill(code ?? "");
  await page.getByLabel("Enter 8~12 characters").fill(PASSWORD);
  await page.getByLabel("Confirm password").fill(PASSWORD);
  await page.getByRole("button", { name: "Sign Up", exact: true }).click();
  await expect(page.getByRole("button", { name: "Proceed to Sign In" })).toBeVisible();
  await screenStep(page, testInfo, "sign-up-success");
  await page.getByRole("button", { name: "Proceed to Sign In" }).click();
  await expect(page.getByRole("button", { name: "Home" })).toBeVisible();

  // A free account: the row offers the fastest free node until one is chosen.
  await expect(page.getByRole("button", { name: /^(Tokyo|Osaka) 01$/ })).toBeVisible();
  await pickNode(page, "Japan", "Tokyo 01");

  await page.getByRole("button", { name: "Connect" }).click();
  await expect(page.getByText("Connected", { exact: true })).toBeVisible();
  // Polled because the request may be recorded after the screen says Connected. One entry also
  // shows that a single click made a single request.
  await expect
    .poll(async () => (await requestsTo(stack.backendUrl, "/api/user/device/connect")).map((r) => r.body))
    .toEqual([{ node_id: 101 }]);
  await watchTimeAndTraffic(page, stack);
  await screenStep(page, testInfo, "home-connected");

  const menu = await openMenu(page);
  await expect(menu.getByText(/^ID: \d+$/)).toBeVisible();
  await screenStep(page, testInfo, "menu");
  await expect(menu.getByText("Free Membership")).toBeVisible();
  await expect(menu.getByText("You are not VIP yet")).toBeVisible();
  await closeMenu(page);
  await disconnect(page, stack, 101);

  // Connected again when the app stops: the next start reports that connection as ended.
  await page.getByRole("button", { name: "Connect" }).click();
  await expect(page.getByText("Connected", { exact: true })).toBeVisible();
  expect((await driverCall<TunnelTestState>(page, "tunnelState")).connectNodeId).toBe(101);
  // Without this the list would still hold the disconnect made above, and the check after the
  // reload would find two entries where it expects one.
  await backendHook(stack.backendUrl, "requests/clear", {});
  // The page goes away without Disconnect being pressed, so the request that follows can only come
  // from the new start.
  await page.reload();
  await expect(page.getByRole("button", { name: "Home" })).toBeVisible();
  await expect
    .poll(async () => (await requestsTo(stack.backendUrl, "/api/user/device/disconnect")).map((r) => r.body))
    .toEqual([{ node_id: 101 }]);
  // The second connection was not ended through the Disconnect button, so the engine is put back
  // by the hook.
  await engineHook(page, stack.hostUrl, "reset");
});

test("on a desktop a member picks a node, connects, watches the tunnel, opens the menu and disconnects", async ({
  page,
  stack,
  build,
}, testInfo) => {
  test.skip(build !== "pc", "the desktop road");
  await page.clock.install();
  await startSignedIn(page, stack.hostUrl, "demo-token-vip");
  await engineHook(page, stack.hostUrl, "reset");
  await pickNode(page, "Hong Kong", "Hong Kong 01");

  await page.getByRole("button", { name: "Connect" }).click();
  await expect(page.getByText("Connected", { exact: true })).toBeVisible();
  await watchTimeAndTraffic(page, stack);
  await screenStep(page, testInfo, "home-desktop");

  const menu = await openMenu(page);
  await expect(menu.getByRole("list").getByRole("button")).toHaveCount(8);
  // The date is looked up in the seed and not written out here, because it depends on the day the
  // demo data is made.
  await expect(menu.getByText(`Expire on ${seededExpiry("vip@example.com")}`)).toBeVisible();
  await screenStep(page, testInfo, "menu-desktop");
  // Checked while the menu is open and its entries are counted, so the absence of Scan is not just
  // a menu still being drawn.
  await expect(menu.getByRole("button", { name: "Scan" })).toHaveCount(0);
  await closeMenu(page);
  // 201 is the id the backend receives for Hong Kong 01, the node picked at the start of this
  // test.
  await disconnect(page, stack, 201);
});
