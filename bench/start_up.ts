import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, Page } from "@playwright/test";
import { startStack } from "../e2e/support/stack";
import type { BenchSetting, BenchSettings } from "./benchmark";
import { launchBrowser } from "./browser";
import { driverOnlyFiles } from "./driver_files";
import { median, ms } from "./stats";
import { busyTime, startTimingProxy, type TimingProxy } from "./timing_proxy";

const COLD_STARTS: BenchSettings<number> = { full: 10, smoke: 1 };
const TIME_GOAL_MS = 1000;
const CLIENT_GOAL_MS = 700;
const SIZE_GOAL_KB = 150;

declare global {
  interface Window {
    __shellShownAt?: number;
  }
}

interface ColdStart {
  /** Navigation to the home shell on screen, in ms. */
  total: number;
  /** Of which at least one backend exchange was under way. */
  backend: number;
  /** Gzipped bytes of the scripts and style sheets fetched before the shell showed. */
  gzipBytes: number;
  files: number;
}

/** Notes the moment the home page's bar is first painted, in the page's own clock. */
function markShellShown(): void {
  const observer = new MutationObserver(() => {
    if (!document.querySelector('div[data-path="/home"] nav')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__shellShownAt = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

// The test-mode host's page also fetches its test driver, which a normal start never loads.
const DRIVER_FILES = driverOnlyFiles(join(import.meta.dirname, "..", "dist", "phone", "assets"));

async function coldStart(
  browser: Browser,
  hostUrl: string,
  proxy: TimingProxy,
  locale = "en-US",
): Promise<ColdStart> {
  // The browser's language picks the first start's language, and with it the texts fetched.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale });
  try {
    const page: Page = await context.newPage();
    await page.addInitScript(markShellShown);
    const bodies = new Map<string, Promise<Buffer>>();
    page.on("response", (response) => {
      const type = response.request().resourceType();
      if (type === "script" || type === "stylesheet") bodies.set(response.url(), response.body());
    });
    proxy.exchanges.length = 0;
    await page.goto(hostUrl);
    await page.waitForFunction(() => window.__shellShownAt !== undefined, undefined, { timeout: 15000 });
    const { shownAt, origin, loaded } = await page.evaluate(() => ({
      shownAt: window.__shellShownAt ?? 0,
      origin: performance.timeOrigin,
      loaded: performance
        .getEntriesByType("resource")
        .filter((entry) => entry.startTime < (window.__shellShownAt ?? 0))
        .map((entry) => entry.name),
    }));
    let gzipBytes = 0;
    let files = 0;
    for (const url of loaded) {
      const body = bodies.get(url);
      if (!body || DRIVER_FILES.has(url.slice(url.lastIndexOf("/") + 1))) continue;
      gzipBytes += gzipSync(await body).length;
      files += 1;
    }
    return { total: shownAt, backend: busyTime(proxy.exchanges, origin, origin + shownAt), gzipBytes, files };
  } finally {
    await context.close();
  }
}

/** Cold starts of the phone build to the home shell: time, its backend share, and what they download. */
export async function startUpBench(setting: BenchSetting): Promise<string[]> {
  const coldStarts = COLD_STARTS[setting];
  const proxy = await startTimingProxy();
  const stack = await startStack("phone", (backendUrl) => {
    proxy.target = backendUrl;
    return [proxy.url];
  });
  const browser = await launchBrowser();
  try {
    const runs: ColdStart[] = [];
    for (let i = 0; i < coldStarts; i++) runs.push(await coldStart(browser, stack.hostUrl, proxy));
    const total = median(runs.map((r) => r.total));
    const backend = median(runs.map((r) => r.backend));
    const client = median(runs.map((r) => r.total - r.backend));
    const first = runs[0] as ColdStart;
    const chinese = await coldStart(browser, stack.hostUrl, proxy, "zh-CN");
    const size = (run: ColdStart) => `${run.files} files, ${(run.gzipBytes / 1024).toFixed(1)} KB gzipped`;
    return [
      `start-up: navigation → home shell, median of ${coldStarts} cold starts ${ms(total)} (goal < ${TIME_GOAL_MS} ms)`,
      `start-up: backend exchanges under way on the start road, median ${ms(backend)}`,
      `start-up: the client's own share, median ${ms(client)} (goal < ${CLIENT_GOAL_MS} ms)`,
      `start-up size: scripts and style sheets before the home shell, English start ${size(first)}, Chinese start ${size(chinese)} (goal < ${SIZE_GOAL_KB} KB)`,
    ];
  } finally {
    await browser.close();
    await stack.stop();
    await proxy.close();
  }
}
