/*
 * Runs the phone build in a browser whose clock the benchmark moves by hand, so a long connected
 * stretch passes without being waited for in real time. It connects through the test driver,
 * compares the page's heap before and after the connected seconds, then counts the channel calls
 * and poll requests that still come after the disconnect. The counters live on the page's window:
 * the channel tap writes them, and each connected second waits on them before the next begins. Tap
 * and clock are put in place before the page first loads.
 */
import type { CDPSession, Page } from "@playwright/test";
import { tapChannelFrames } from "../e2e/support/channel_frames";
import { driverCall } from "../e2e/support/driver_call";
import { backendHook, startStack } from "../e2e/support/stack";
import type { RecordedRequest } from "../local-backend/state";
import type { InvokeMethodParams } from "../src/platform/host_schema";
import type { TunnelTestState } from "../src/utils/tunnel_test_entries";
import type { BenchSetting, BenchSettings } from "./benchmark";
import { launchBrowser } from "./browser";
import { untilTreeMeasured } from "./probe_cost";

const SETTINGS: BenchSettings<{ connectedSeconds: number; afterSeconds: number }> = {
  full: { connectedSeconds: 3600, afterSeconds: 60 },
  smoke: { connectedSeconds: 5, afterSeconds: 2 },
};
const HEAP_GOAL_BYTES = 2 * 1024 * 1024;
const VIP_TOKEN = "demo-token-vip";
const HONG_KONG = 201;

declare global {
  interface Window {
    /** Engine channel calls sent, and those still waiting for their answer: numbers only, so the heap stays flat. */
    __engineFrames?: { sent: number; trafficReads: number; pending: Set<number> };
  }
}

/**
 * Counts engine calls from inside the page. Only an invokeMethod on AndroidMethodHandler counts;
 * its id stays in pending until a frame with the same id arrives. Answers to other calls delete an
 * id that is not in the set, which does nothing.
 */
function recordEngineFrames(page: Page): Promise<void> {
  return tapChannelFrames(page, () => {
    const frames = { sent: 0, trafficReads: 0, pending: new Set<number>() };
    window.__engineFrames = frames;
    window.__channelTap = {
      sent(frame) {
        if (!("call" in frame) || frame.call !== "invokeMethod") return;
        const params = frame.params as InvokeMethodParams;
        if (params.channel !== "AndroidMethodHandler") return;
        frames.sent += 1;
        if (params.method === "trafficLink") frames.trafficReads += 1;
        frames.pending.add(frame.id);
      },
      received(frame) {
        frames.pending.delete(frame.id);
      },
    };
  });
}

const engineFrames = (page: Page) =>
  page.evaluate(() => {
    const f = window.__engineFrames;
    return f ? { sent: f.sent, trafficReads: f.trafficReads, pending: f.pending.size } : null;
  });

/**
 * The forced collection comes first, or garbage not yet collected would read as growth.
 */
async function usedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  return (await cdp.send("Runtime.getHeapUsage")).usedSize;
}

/** One page second: the clock moves on and the tick's traffic read has been answered. */
async function tick(page: Page, reads: number): Promise<void> {
  await page.clock.runFor(1000);
  // The read count alone would not do: a read may be sent with its answer still on the way, so
  // pending has to be empty too. Without this wait the clock could run ahead of the answers.
  await page.waitForFunction((n) => {
    const f = window.__engineFrames;
    return f !== undefined && f.trafficReads >= n && f.pending.size === 0;
  }, reads);
}

const MB = 1024 * 1024;

/** An hour connected on the page's clock, then a minute disconnected. */
export async function soakBench(setting: BenchSetting): Promise<string[]> {
  const { connectedSeconds, afterSeconds } = SETTINGS[setting];
  const stack = await startStack("phone");
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await recordEngineFrames(page);
    await page.clock.install();
    await page.goto(stack.hostUrl);
    await page.evaluate((token) => localStorage.setItem("token", JSON.stringify(token)), VIP_TOKEN);
    await page.reload();
    await untilTreeMeasured(page);
    await driverCall(page, "setGlobalAgent", true);
    await driverCall(page, "chooseNode", HONG_KONG);
    await driverCall(page, "connectV");
    if (!(await driverCall<TunnelTestState>(page, "tunnelState")).isOn)
      throw new Error("the tunnel did not connect");
    // From here the page's time moves only through runFor. The target lies a second ahead because
    // pauseAt can only jump forward.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));

    const cdp = await page.context().newCDPSession(page);
    const startHeap = await usedHeap(cdp);
    // Reads made while connecting are left out: with 2 of them, second 5 waits for a count of 7.
    const baseReads = (await engineFrames(page))?.trafficReads ?? 0;
    const started = performance.now();
    for (let second = 1; second <= connectedSeconds; second++) await tick(page, baseReads + second);
    const wallSeconds = (performance.now() - started) / 1000;
    const endHeap = await usedHeap(cdp);
    const connected = await driverCall<TunnelTestState>(page, "tunnelState");

    await driverCall(page, "stopLink");
    const pollRequests = async () =>
      (await backendHook<RecordedRequest[]>(stack.backendUrl, "requests")).filter(
        (r) => r.path === "/api/poll/event",
      ).length;
    const callsAtStop = (await engineFrames(page))?.sent ?? 0;
    const pollsAtStop = await pollRequests();
    // Not tick here: it would wait for a further traffic read each second, and this stretch
    // expects none.
    for (let second = 0; second < afterSeconds; second++) await page.clock.runFor(1000);
    // Requests started by a timer would reach the backend within these round trips.
    for (let i = 0; i < 3; i++) await driverCall(page, "httpGet", `${stack.backendUrl}/api/ping`);
    const callsAfter = ((await engineFrames(page))?.sent ?? 0) - callsAtStop;
    const pollsAfter = (await pollRequests()) - pollsAtStop;

    // Negative when the heap shrank. The goal looks at the absolute value, so 3 MB less is missed
    // just like 3 MB more; a missed goal is printed and throws nothing.
    const growth = endHeap - startHeap;
    return [
      `soak: ${connectedSeconds} page seconds connected in ${wallSeconds.toFixed(1)} s; the counter shows ${connected.connectionDuration}, ${pollsAtStop} poll requests`,
      `soak: heap ${(startHeap / MB).toFixed(2)} MB → ${(endHeap / MB).toFixed(2)} MB, growth ${(growth / MB).toFixed(3)} MB (goal within ${HEAP_GOAL_BYTES / MB} MB: ${Math.abs(growth) <= HEAP_GOAL_BYTES ? "met" : "missed"})`,
      `soak: after the disconnect, ${afterSeconds} page seconds: ${callsAfter} channel calls, ${pollsAfter} poll requests (goal 0 and 0)`,
    ];
  } finally {
    await browser.close();
    await stack.stop();
  }
}
