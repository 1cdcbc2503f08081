import { readFile } from "node:fs/promises";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { demoRuleSet } from "../local-backend/routes/node_routes";
import type { TunnelTestState } from "../src/utils/tunnel_test_entries";
import { channelCalls, recordChannelCalls } from "./support/channel_frames";
import { driverCall } from "./support/driver_call";
import { engineHook } from "./support/engine_hook";
import { expect, test } from "./support/fixtures";
import { requestsTo, type Stack } from "./support/stack";
import { throughTunnel } from "./support/through_tunnel";

test.use({ locale: "en-US" });

/** The VIP demo user of local-backend/fixture/users.json and a VIP node of the demo tree. */
const VIP_TOKEN = "demo-token-vip";
const HONG_KONG = 201;

const tunnelState = (page: Page) => driverCall<TunnelTestState>(page, "tunnelState");

/** Signed in as the VIP user, the home shell up and the node tree measured. */
async function signedInApp(page: Page, stack: Stack): Promise<void> {
  await recordChannelCalls(page);
  await page.clock.install();
  await page.goto(stack.hostUrl);
  await page.evaluate((token) => localStorage.setItem("token", JSON.stringify(token)), VIP_TOKEN);
  await page.reload();
  await expect(page.getByRole("navigation")).toBeVisible();
  await expect
    .poll(async () => {
      const state = await tunnelState(page);
      return state.treeNodes > 0 && state.speeds.length === state.treeNodes;
    })
    .toBe(true);
  await engineHook(page, stack.hostUrl, "reset");
}

/**
 * Lets requests that timers started reach the backend: a poll request takes three host round trips
 * (device values, then the request), so three round trips started later end after it.
 */
async function settled(page: Page, stack: Stack): Promise<void> {
  for (let i = 0; i < 3; i++) await driverCall(page, "httpGet", `${stack.backendUrl}/api/ping`);
}

test("a connection starts the engine, counts what the tunnel carries and ends without a trace", async ({
  page,
  stack,
}) => {
  await signedInApp(page, stack);
  // The user's country has a rule set, but global mode needs none.
  await driverCall(page, "setGlobalAgent", true);
  expect(await driverCall(page, "chooseNode", HONG_KONG)).toBe(HONG_KONG);

  await driverCall(page, "connectV");
  const connected = await tunnelState(page);
  expect([connected.isOn, connected.connectNodeId]).toEqual([true, HONG_KONG]);
  const engine = await engineHook(page, stack.hostUrl);
  expect(engine.running).toBe(true);
  expect(JSON.parse(engine.configs.at(-1) ?? "{}").route).not.toHaveProperty("rule_set");
  await expect
    .poll(async () => (await requestsTo(stack.backendUrl, "/api/user/device/connect")).map((r) => r.body))
    .toEqual([{ node_id: HONG_KONG }]);

  // From here on the page's time moves only when the test says so.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  const before = await tunnelState(page);
  await throughTunnel(engine.testInboundPort ?? 0, 3000);
  await expect
    .poll(async () => (await engineHook(page, stack.hostUrl)).traffic)
    .toEqual({ up: 3000, down: 3000 });
  await page.clock.runFor(1000);
  await expect
    .poll(async () => {
      const { upBytes, downBytes, upLink, downLink } = await tunnelState(page);
      return { upBytes, downBytes, upLink, downLink };
    })
    .toEqual({ upBytes: 3000, downBytes: 3000, upLink: "2 KB", downLink: "2 KB" });
  await page.clock.runFor(2000);
  const counted = await tunnelState(page);
  expect(counted.connectionDuration > before.connectionDuration).toBe(true);

  // The backend event poll asks every 10 seconds while connected.
  await page.clock.runFor(10_000);
  await expect
    .poll(async () => (await requestsTo(stack.backendUrl, "/api/poll/event")).length)
    .toBeGreaterThan(0);

  await driverCall(page, "stopLink");
  const stopped = await tunnelState(page);
  expect([stopped.isOn, stopped.connectionDuration, stopped.upBytes, stopped.connectNodeId]).toEqual([
    false,
    "00:00:00",
    0,
    0,
  ]);
  expect((await engineHook(page, stack.hostUrl)).running).toBe(false);
  expect((await requestsTo(stack.backendUrl, "/api/user/device/disconnect")).map((r) => r.body)).toEqual([
    { node_id: HONG_KONG },
  ]);

  // The tap saw the connection's own calls, so its silence afterwards means something.
  expect(await channelCalls(page)).toEqual(
    expect.arrayContaining(["setConfigJson", "startService", "stopService"]),
  );
  const calls = (await channelCalls(page)).length;
  const polls = (await requestsTo(stack.backendUrl, "/api/poll/event")).length;
  await page.clock.runFor(60_000);
  await settled(page, stack);
  expect((await channelCalls(page)).length).toBe(calls);
  expect((await requestsTo(stack.backendUrl, "/api/poll/event")).length).toBe(polls);
});

test("smart mode puts the user's country rule set into the engine's working directory", async ({
  page,
  stack,
}) => {
  await signedInApp(page, stack);
  await driverCall(page, "setGlobalAgent", false);
  await driverCall(page, "chooseNode", HONG_KONG);

  await driverCall(page, "connectV");
  expect((await tunnelState(page)).isOn).toBe(true);
  const ruleSetPath = join(stack.dataDir, "engine", "geoip-cn.srs");
  expect(new Uint8Array(await readFile(ruleSetPath))).toEqual(demoRuleSet("cn"));
  const config = JSON.parse((await engineHook(page, stack.hostUrl)).configs.at(-1) ?? "{}");
  expect(config.route.rule_set).toEqual([
    { type: "local", tag: "geoip-ruleset", format: "binary", path: ruleSetPath },
  ]);
  await driverCall(page, "stopLink");
  expect((await engineHook(page, stack.hostUrl)).running).toBe(false);
});
