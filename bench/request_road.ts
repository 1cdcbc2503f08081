/*
 * Compares the time of a GET made through the app in the page with the same GET made directly from
 * Node, and reports the difference of the medians. The page supplies the URL and headers once, and
 * the direct requests reuse them. Both roads are warmed up first, then measured in alternating
 * blocks against the same running stack.
 */
import { request } from "node:http";
import { driverCall } from "../e2e/support/driver_call";
import { startStack } from "../e2e/support/stack";
import { decryptText } from "../local-backend/crypto";
import { readBuildSettings } from "../src/envs/build_settings";
import type { BenchSetting, BenchSettings } from "./benchmark";
import { launchBrowser } from "./browser";
import { median, ms } from "./stats";

/**
 * requests should be a multiple of block, as the loop runs whole blocks: 500 in blocks of 50 is
 * ten rounds.
 */
const SETTINGS: BenchSettings<{ requests: number; block: number }> = {
  full: { requests: 500, block: 50 },
  smoke: { requests: 20, block: 10 },
};
const PATH = "/api/ping";
const GOAL_MS = 1;

interface RoadRequest {
  url: string;
  headers: [string, string][];
}

/** The same request straight from Node, with the reply read as the app reads it: decrypted and decoded. */
function directGet(road: RoadRequest, key: string): Promise<number> {
  // Taken before the request is created, so that connecting, decrypting and parsing all count.
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = request(road.url, { headers: Object.fromEntries(road.headers) }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () => {
        let text = Buffer.concat(chunks).toString("utf8");
        if (res.headers.encryption === "Yes") text = decryptText(key, text) ?? "";
        const envelope = JSON.parse(text) as { code?: number };
        // The code inside the decoded body decides, not the HTTP status. A rejection ends the
        // whole benchmark, so failed requests never enter the medians.
        if (envelope.code !== 200) reject(new Error(`${PATH} answered ${envelope.code}`));
        else resolve(performance.now() - started);
      });
    });
    req.on("error", reject);
    req.end();
  });
}

/** Http.get in the page (headers, encryption, host, backend, decryption, decoding) against Node alone. */
export async function requestRoadBench(setting: BenchSetting): Promise<string[]> {
  const { requests, block } = SETTINGS[setting];
  const stack = await startStack("phone");
  const browser = await launchBrowser();
  // Read for the same "phone" variant as the stack, since the direct road has to decrypt that
  // stack's replies.
  const key = readBuildSettings(process.env, "phone").payloadKey;
  try {
    const page = await browser.newPage();
    await page.goto(stack.hostUrl);
    // The road's base address is chosen by the start-up detection.
    await page.getByRole("button", { name: "Home" }).waitFor({ timeout: 30_000 });
    const road = await driverCall<RoadRequest>(page, "requestOf", PATH);
    const inPage: number[] = [];
    const direct: number[] = [];
    // Warm both roads (socket, connections, device values, JIT) before measuring.
    await driverCall(page, "timedGets", PATH, 5);
    // These timings are dropped.
    for (let i = 0; i < 5; i++) await directGet(road, key);
    // Alternating the blocks spreads any drift in the machine's speed over both roads, where two
    // long runs could put it all on one.
    for (let done = 0; done < requests; done += block) {
      for (let i = 0; i < block; i++) direct.push(await directGet(road, key));
      inPage.push(...(await driverCall<number[]>(page, "timedGets", PATH, block)));
    }
    // A difference of two medians, so a few slow outliers on either road barely move it: 1.8 ms in
    // the page against 1.1 ms direct gives 0.7 ms, which meets the goal.
    const overhead = median(inPage) - median(direct);
    return [
      `request road: ${requests} sequential Http.get("${PATH}") in the page, median ${ms(median(inPage))}`,
      `request road: ${requests} direct Node GETs with the same headers, decrypted and decoded, median ${ms(median(direct))}`,
      `request road: median overhead per request ${ms(overhead)} (goal < ${GOAL_MS} ms: ${overhead < GOAL_MS ? "met" : "missed"})`,
    ];
  } finally {
    await browser.close();
    await stack.stop();
  }
}
