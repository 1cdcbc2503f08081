/*
 * Measures what the way through the page and its host adds to a small GET, against the same GET
 * sent straight from Node to the backend. The two sides are sampled in turns, one request at a
 * time, and the result is the difference of their medians.
 */
import { request } from "node:http";
import { startStack } from "../e2e/support/stack";
import type { BenchSetting, BenchSettings } from "./benchmark";
import { launchBrowser } from "./browser";
import { median, ms } from "./stats";

const SETTINGS: BenchSettings<{ requests: number; block: number }> = {
  full: { requests: 500, block: 50 },
  smoke: { requests: 20, block: 10 },
};

/**
 * Resolves with the milliseconds until the body has ended. The body has to be drained with resume,
 * since end does not fire while data is left unread.
 */
function directGet(url: string): Promise<number> {
  const start = performance.now();
  return new Promise((resolve, reject) => {
    const req = request(url, (res) => {
      res.resume();
      res.on("end", () => resolve(performance.now() - start));
    });
    req.on("error", reject);
    req.end();
  });
}

/** Page → host → local backend against Node → local backend, in alternating blocks of one run. */
export async function transportBench(setting: BenchSetting): Promise<string[]> {
  const { requests, block } = SETTINGS[setting];
  const stack = await startStack("phone");
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.goto(stack.hostUrl);
    await page.waitForFunction(() => window.__testDriver !== undefined);
    const url = `${stack.backendUrl}/api/ping`;
    const viaHost: number[] = [];
    const direct: number[] = [];
    // Warm both roads (socket, keep-alive connections, JIT) before measuring.
    await page.evaluate((u) => window.__testDriver?.call("httpGet", u), url);
    await directGet(url);
    // Whole blocks are taken, so requests has to be a multiple of block for the printed count to
    // hold: 500 by 50 gives ten rounds. Taking turns spreads a slow spell of the machine over both
    // sides.
    for (let done = 0; done < requests; done += block) {
      for (let i = 0; i < block; i++) direct.push(await directGet(url));
      // Timed inside the page, so the trip between Node and the browser stays out of the samples.
      const times = await page.evaluate(
        async ({ u, n }) => {
          const out: number[] = [];
          for (let i = 0; i < n; i++) {
            const start = performance.now();
            await window.__testDriver?.call("httpGet", u);
            out.push(performance.now() - start);
          }
          return out;
        },
        { u: url, n: block },
      );
      viaHost.push(...times);
    }
    const overhead = median(viaHost) - median(direct);
    return [
      `transport: ${requests} sequential GETs page→host→backend, median ${ms(median(viaHost))}`,
      `transport: ${requests} direct Node GETs, median ${ms(median(direct))}`,
      `transport: median overhead per request ${ms(overhead)} (goal < 1 ms: ${overhead < 1 ? "met" : "missed"})`,
    ];
  } finally {
    await browser.close();
    await stack.stop();
  }
}
