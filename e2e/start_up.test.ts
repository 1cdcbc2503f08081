/*
 * Drives the app in a browser from its first load to the home shell, and judges a start both by
 * what the page shows and by the requests the backend recorded. The first group runs on the stack
 * fixture; the second needs address lists of its own, so its tests start their own processes and
 * must also stop them. Requests can arrive after the shell is visible, so expected ones are polled
 * for. A test that looks at a second start waits for the first one's traffic, clears the log and
 * then reloads.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import type { RecordedRequest } from "../local-backend/state";
import { readBuildSettings } from "../src/envs/build_settings";
import { type DeadCandidate, failingCandidate, freePortUrl, silentCandidate } from "./support/candidates";
import { driverCall } from "./support/driver_call";
import { expect, test } from "./support/fixtures";
import { pagePaths, recordPagePaths } from "./support/page_paths";
import { backendHook, type Stack, startBackendProcess, startHostProcess, startStack } from "./support/stack";

// The lookups below go by English labels such as "Home" and "App launch failed".
test.use({ locale: "en-US" });

const requests = (backendUrl: string) => backendHook<RecordedRequest[]>(backendUrl, "requests");
const clearRequests = (backendUrl: string) => backendHook(backendUrl, "requests/clear", {});
/**
 * Fetches the log afresh on every call, so it can be polled until a request turns up.
 */
const sentTo = async (backendUrl: string, path: string) =>
  (await requests(backendUrl)).filter((r) => r.path === path);

/**
 * Both checks wait and retry, so this also serves as the wait after a load or reload. It does not
 * mean that the start's background requests are done.
 */
async function expectHome(page: Page): Promise<void> {
  await expect(page.getByRole("navigation")).toBeVisible();
  await expect(page.getByRole("button", { name: "Home" })).toBeVisible();
}

/** Preference values as stored: JSON texts. */
const storedPreference = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test.describe("a start", () => {
  test("goes from detection through the loader to the home shell", async ({ page, stack }) => {
    // Set up before the first navigation, so that the pages passed through on the way to the shell
    // are recorded too.
    await recordPagePaths(page);
    await page.goto(stack.hostUrl);
    await expectHome(page);
    expect(await pagePaths(page)).toEqual(["/api_detect", "/app_loader", "/home"]);

    const ping = (await sentTo(stack.backendUrl, "/api/ping"))[0];
    expect(ping?.method).toBe("GET");
    // Sent by the host's HTTP client: the app's headers as they are, no browser Origin.
    const transportHeaders = new Set(["host", "connection", "content-length"]);
    const names = (ping?.headers ?? [])
      .map(([name]) => name)
      .filter((n) => !transportHeaders.has(n.toLowerCase()));
    // The filter above ignores case, but this comparison does not: names, spelling and order must
    // all match, so "deviceid" for "deviceId" would fail.
    expect(names).toEqual([
      "token",
      "Encryption",
      "lang",
      "ver",
      "platform",
      "model",
      "version",
      "deviceId",
      "clientIp",
      "channelCode",
    ]);
    expect(names.map((n) => n.toLowerCase())).not.toContain("origin");

    // The loader's loads, and the one install report of a first start.
    await expect.poll(async () => (await sentTo(stack.backendUrl, "/api/app_report")).length).toBe(1);
    const paths = new Set((await requests(stack.backendUrl)).map((r) => r.path));
    for (const path of ["/api/config", "/api/app_version/latest", "/api/user", "/api/traffic/stat"])
      expect(paths).toContain(path);
    await expect.poll(() => storedPreference(page, "firstInstall")).toBe("true");
  });

  test("with a stored token no request can carry starts signed out", async ({ page, stack }) => {
    await page.addInitScript(() => {
      // An init script runs again at every document load. Without this flag a later load would put
      // back the token that the app has dropped.
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      // The text is valid JSON, so it reads back without error, but the euro sign (U+20AC) lies
      // outside the single-byte range that a header value can hold.
      localStorage.setItem("token", JSON.stringify("demo-token-€"));
    });
    await page.goto(stack.hostUrl);
    await expectHome(page);
    expect(await storedPreference(page, "token")).toBeNull();
    const pings = await sentTo(stack.backendUrl, "/api/ping");
    // The loop below would pass on an empty list, so there must be at least one ping.
    expect(pings.length).toBeGreaterThan(0);
    for (const ping of pings) expect(ping.headers).toContainEqual(["token", ""]);
  });

  test("of the same browser again sends no install report", async ({ page, stack, build }) => {
    test.skip(build !== "phone", "one build is enough for the preference logic");
    await page.goto(stack.hostUrl);
    await expectHome(page);
    // The reload must not come before this is stored, or the second start would count as a first
    // one again.
    await expect.poll(() => storedPreference(page, "firstInstall")).toBe("true");
    await clearRequests(stack.backendUrl);

    await page.reload();
    await expectHome(page);
    // The install report would go out before the loader's requests.
    await expect.poll(async () => (await sentTo(stack.backendUrl, "/api/user")).length).toBe(1);
    expect(await sentTo(stack.backendUrl, "/api/app_report")).toEqual([]);
  });

  test("reports a connection left open once, and not at the next start", async ({ page, stack, build }) => {
    test.skip(build !== "phone", "one build is enough for the preference logic");
    await page.goto(stack.hostUrl);
    await expectHome(page);
    // Leaves the storage of a browser closed while connected to node 7. The stored text "7" is the
    // JSON number 7, so the report's body carries a number; afterwards the key holds "0" and the
    // third start has nothing to report.
    await page.evaluate(() => {
      localStorage.setItem("token", JSON.stringify("demo-token-vip"));
      localStorage.setItem("connectNodeId", "7");
    });
    await clearRequests(stack.backendUrl);

    await page.reload();
    await expectHome(page);
    await expect
      .poll(async () => (await sentTo(stack.backendUrl, "/api/user/device/disconnect")).map((r) => r.body))
      .toEqual([{ node_id: 7 }]);
    await expect.poll(() => storedPreference(page, "connectNodeId")).toBe("0");
    await clearRequests(stack.backendUrl);

    await page.reload();
    await expectHome(page);
    // An absence proves something only once the start is under way; the loader's user request
    // marks that point.
    await expect.poll(async () => (await sentTo(stack.backendUrl, "/api/user")).length).toBe(1);
    expect(await sentTo(stack.backendUrl, "/api/user/device/disconnect")).toEqual([]);
  });

  // The first value fails in JSON.parse; the second parses, but gives an object with a mixed list
  // inside.
  const garbage = [
    { name: "text that is not JSON", value: "{not json" },
    { name: "JSON of the wrong kind", value: JSON.stringify({ garbage: [1, "two"] }) },
  ];
  const readKeys = [
    "token",
    "lang",
    "api_list",
    "firstInstall",
    "connectNodeId",
    "notifyNmber",
    "is_auto_login",
    "node",
    "collectNode",
    "globalAgent",
    "globalAgentTip",
    "country",
  ];
  for (const { name, value } of garbage) {
    // The name is part of the title because Playwright wants titles in a file to be unique.
    test(`reaches the home shell with every preference set to ${name}`, async ({ page, stack }) => {
      // Local storage belongs to an origin, so the page must be loaded once before it can be
      // filled; the reload then starts the app on the garbage.
      await page.goto(stack.hostUrl);
      await expectHome(page);
      await page.evaluate(
        ({ keys, text }) => {
          for (const key of keys) localStorage.setItem(key, text);
        },
        { keys: readKeys, text: value },
      );
      await page.reload();
      await expectHome(page);
    });
  }
});

test.describe("base-address detection", () => {
  test.skip(({ build }) => build !== "phone", "detection is the same on every build");

  let dead: DeadCandidate[] = [];
  let ownStack: Stack | null = null;

  // Runs after a failed test too. Both variables are reset so that the next test does not stop the
  // same processes again.
  test.afterEach(async () => {
    await ownStack?.stop();
    ownStack = null;
    await Promise.all(dead.map((candidate) => candidate.close()));
    dead = [];
  });

  test("passes over dead candidates to the working one and reports them", async ({ page }) => {
    const closedPort = await freePortUrl();
    const silent = await silentCandidate();
    const failing = await failingCandidate();
    // Handed to the clean-up before the stack starts, so that the servers are closed even if that
    // start fails.
    dead = [silent, failing];
    const stack = await startStack("phone", (backend) => [closedPort, silent.url, failing.url, backend]);
    ownStack = stack;

    // Installed before the page loads, so that the app's timers run on the clock the test moves.
    await page.clock.install();
    await page.goto(stack.hostUrl);
    // The hit shows that the request is waiting; moving the clock before that could miss its time
    // limit.
    await expect.poll(() => silent.hits()).toBe(1);
    // The silent candidate's five seconds run out.
    await page.clock.fastForward(5000);
    await expectHome(page);
    expect(failing.hits()).toBe(1);

    await expect.poll(async () => (await sentTo(stack.backendUrl, "/api/api_log")).length).toBe(1);
    const [report] = await sentTo(stack.backendUrl, "/api/api_log");
    const body = report?.body as { apis: string[]; user_ip: string };
    // The failed addresses stand in the order of the list, without the backend that answered.
    expect(body.apis).toEqual([closedPort, silent.url, failing.url]);
    expect(body.user_ip).not.toBe("");
  });

  test("stores the backend's address list and tries it first next time", async ({ page }) => {
    const failing = await failingCandidate();
    dead = [failing];
    const stack = await startStack("phone", (backend) => [failing.url, backend]);
    ownStack = stack;

    await page.goto(stack.hostUrl);
    await expectHome(page);
    expect(JSON.parse((await storedPreference(page, "api_list")) ?? "null")).toEqual([stack.backendUrl]);
    // The first start's report must be in before the log is cleared, or it could land later and be
    // taken for the second start's.
    await expect.poll(async () => (await sentTo(stack.backendUrl, "/api/api_log")).length).toBe(1);
    await clearRequests(stack.backendUrl);

    await page.reload();
    await expectHome(page);
    // Still the one hit of the first start: the reload went to the stored address, though the
    // failing one heads the host's list.
    expect(failing.hits()).toBe(1);
    const second = await requests(stack.backendUrl);
    expect(second[0]?.path).toBe("/api/ping");
    expect(second.filter((r) => r.path === "/api/api_log")).toEqual([]);
  });

  test("shows the error screen when nothing answers, and its restart finds the backend once it is up", async ({
    page,
  }) => {
    // The host needs the address before any backend exists, so a port is picked now and the
    // backend is started on that same port later.
    const backendUrl = await freePortUrl();
    const dataDir = await mkdtemp(join(tmpdir(), "tarvolo-host-"));
    const host = await startHostProcess("phone", [backendUrl], dataDir);
    // Stays null if the test fails before the backend starts; the clean-up then stops the host
    // alone.
    let backend: Awaited<ReturnType<typeof startBackendProcess>> | null = null;
    try {
      await page.goto(host.url);
      await expect(page.getByRole("heading", { name: "App launch failed" })).toBeVisible();
      await expect(
        page.getByText("Please restart the APP or visit our website to re-download."),
      ).toBeVisible();

      // A test-mode page records what it would open outside the app.
      await page.getByRole("button", { name: "Visit our website" }).click();
      await expect
        .poll(() => driverCall(page, "launchedUrls"))
        .toEqual([readBuildSettings({}, "phone").officialWebsite]);

      backend = await startBackendProcess(Number(new URL(backendUrl).port));
      await page.getByRole("button", { name: "Restart APP" }).click();
      await expectHome(page);
    } finally {
      await Promise.all([host.stop(), backend?.stop()]);
      // Removed only after the processes have stopped, since the host was given this directory to
      // work in.
      await rm(dataDir, { recursive: true, force: true });
    }
  });
});
