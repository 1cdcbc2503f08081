/*
 * Checks that a connection does not outlive the page or the host that started it. connectedApp
 * brings the app to a known connected state; one test then reloads the page and the other stops
 * and restarts the host. Both expect the same end: the screen shows no connection, the engine is
 * stopped, and the backend has received one disconnect report for the node.
 */
import type { Page } from "@playwright/test";
import type { RecordedRequest } from "../local-backend/state";
import { HOST_TOKEN_META } from "../src/platform/host_page";
import type { TunnelTestState } from "../src/utils/tunnel_test_entries";
import { driverCall } from "./support/driver_call";
import { engineHook } from "./support/engine_hook";
import { expect, test } from "./support/fixtures";
import { backendHook, type Stack } from "./support/stack";

test.use({ locale: "en-US" });

/** The VIP demo user of local-backend/fixture/users.json and a VIP node of the demo tree. */
const VIP_TOKEN = "demo-token-vip";
const HONG_KONG = 201;

const tunnelState = (page: Page) => driverCall<TunnelTestState>(page, "tunnelState");
const disconnectReports = async (stack: Stack) =>
  (await backendHook<RecordedRequest[]>(stack.backendUrl, "requests"))
    .filter((r) => r.path === "/api/user/device/disconnect")
    .map((r) => r.body);
/**
 * The host writes its token into the page's markup, so a changed value shows that a newly served
 * page has been loaded.
 */
const pageToken = (page: Page) => page.locator(`meta[name="${HOST_TOKEN_META}"]`).getAttribute("content");

/** Signed in as the VIP user and connected to Hong Kong in global mode (no rule set to fetch). */
async function connectedApp(page: Page, stack: Stack): Promise<void> {
  // Installed before the first navigation because the restart test later pauses this page's clock.
  await page.clock.install();
  await page.goto(stack.hostUrl);
  // Local storage belongs to an origin, so the page must be open before the token can be stored;
  // the reload then lets the app start with it.
  await page.evaluate((token) => localStorage.setItem("token", JSON.stringify(token)), VIP_TOKEN);
  await page.reload();
  await expect(page.getByRole("navigation")).toBeVisible();
  await expect.poll(async () => (await tunnelState(page)).treeNodes).toBeGreaterThan(0);
  await engineHook(page, stack.hostUrl, "reset");
  await driverCall(page, "setGlobalAgent", true);
  expect(await driverCall(page, "chooseNode", HONG_KONG)).toBe(HONG_KONG);
  await driverCall(page, "connectV");
  // Without exact, the text would also match "Not connected" and the check would pass before any
  // connection exists.
  await expect(page.getByText("Connected", { exact: true })).toBeVisible();
  expect((await engineHook(page, stack.hostUrl)).running).toBe(true);
}

test("a reload while connected ends the connection on the screen, at the backend and in the engine", async ({
  page,
  stack,
}) => {
  await connectedApp(page, stack);
  await page.reload();
  await expect(page.getByRole("navigation")).toBeVisible();
  await expect(page.getByText("Not connected")).toBeVisible();
  await expect.poll(async () => (await engineHook(page, stack.hostUrl)).running).toBe(false);
  // The whole list is compared, so a second report for the same disconnect fails as well as a
  // missing one.
  await expect.poll(() => disconnectReports(stack)).toEqual([{ node_id: HONG_KONG }]);
  expect((await tunnelState(page)).isOn).toBe(false);
});

test("a host restart shows the service unreachable, then the page takes the new token and follows the engine", async ({
  page,
  stack,
}) => {
  await connectedApp(page, stack);
  // Read before the host stops, since the page is later expected to carry a different one.
  const oldToken = await pageToken(page);
  // No counter tick may reach the host before the retry does.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));

  await stack.stopHost();
  const unreachable = page.getByRole("alertdialog", { name: "The local service is not reachable" });
  await expect(unreachable).toBeVisible();
  // The host must be running again before Retry is pressed, or the retry would meet the same
  // failure.
  await stack.startHost();
  await unreachable.getByRole("button", { name: "Retry" }).click();
  await page.clock.resume();

  // The retry leads to a new page load, so the token is polled with a longer limit than usual.
  await expect.poll(() => pageToken(page), { timeout: 15_000 }).not.toBe(oldToken);
  await expect(page.getByRole("navigation")).toBeVisible();
  await expect(page.getByText("Not connected")).toBeVisible();
  await expect(unreachable).toBeHidden();
  await expect.poll(() => disconnectReports(stack)).toEqual([{ node_id: HONG_KONG }]);
  expect((await engineHook(page, stack.hostUrl)).running).toBe(false);
});
