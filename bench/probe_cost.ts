/*
 * Measures what the app adds to each node's latency probe beyond the connect time itself. Loopback
 * ports stand in for nodes: they are written into the backend's fixture, the page loads them as
 * its tree, and a tap on the page's channel adds up the connect times in the host's answers. The
 * start-up's run must finish before the counters are reset and the measured run begins. The run's
 * total minus the summed connect times, divided by the number of targets, is the reported
 * overhead.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { tapChannelFrames } from "../e2e/support/channel_frames";
import { driverCall } from "../e2e/support/driver_call";
import { startHostProcess } from "../e2e/support/stack";
import { startBackend } from "../local-backend/server";
import { loadFixture } from "../local-backend/state";
import { DEFAULT_PAYLOAD_KEY } from "../src/envs/build_settings";
import type { ProbeResult } from "../src/platform/host_schema";
import type { TunnelTestState } from "../src/utils/tunnel_test_entries";
import type { BenchSetting, BenchSettings } from "./benchmark";
import { launchBrowser } from "./browser";
import { listen } from "./reply_memory";
import { ms } from "./stats";

const TARGETS: BenchSettings<number> = { full: 300, smoke: 10 };
const FIXTURE_DIR = join(import.meta.dirname, "..", "local-backend", "fixture");

declare global {
  interface Window {
    /**
     * The ids are those of probes sent but not yet answered, used to pick their answers out of the
     * other frames.
     */
    __probeFrames?: { probes: number; reached: number; micros: number; ids: Set<number> };
  }
}

/** Half the targets accept (and drop) connections, half are ports nothing listens on. */
async function loopbackTargets(count: number): Promise<{ ports: number[]; close: () => Promise<void> }> {
  const open: Server[] = [];
  const ports: number[] = [];
  for (let i = 0; i < count; i++) {
    const server = createServer((socket) => socket.destroy());
    ports.push(await listen(server));
    // Every server listens first, so that the system assigns it a free port; the odd ones then
    // close and their ports refuse connections. 300 targets give 150 of each kind.
    if (i % 2 === 0) open.push(server);
    else await new Promise<void>((resolve) => server.close(() => resolve()));
  }
  return {
    ports,
    close: async () => void (await Promise.all(open.map((s) => new Promise((r) => s.close(r))))),
  };
}

/** Counts the page's TCP probes and sums the connect times the host measured, before rounding. */
function recordProbes(page: Page): Promise<void> {
  // The callback runs in the page, so it uses only window and its own variables.
  return tapChannelFrames(page, () => {
    const frames = { probes: 0, reached: 0, micros: 0, ids: new Set<number>() };
    window.__probeFrames = frames;
    window.__channelTap = {
      sent(frame) {
        if (!("call" in frame) || frame.call !== "tcpProbe") return;
        frames.probes += 1;
        frames.ids.add(frame.id);
      },
      received(frame) {
        // Deleting the id fails for answers to other calls and for repeats, so a probe is counted
        // once at most. An error frame clears its id but adds no time.
        if (!frames.ids.delete(frame.id) || !("result" in frame)) return;
        const result = frame.result as ProbeResult;
        // Refused connects add nothing to micros, so whatever time they take stays in the
        // overhead.
        if (result.reached) {
          frames.reached += 1;
          frames.micros += result.micros;
        }
      },
    };
  });
}

/** Waits for the start-up's latency run over the loaded tree. */
export async function untilTreeMeasured(page: Page, limitMs = 120_000): Promise<void> {
  const deadline = Date.now() + limitMs;
  for (;;) {
    const state = await driverCall<TunnelTestState | undefined>(page, "tunnelState");
    // An empty tree does not count as measured, so a page that never loads its nodes ends in the
    // error below instead of passing at once.
    if (state && state.treeNodes > 0 && state.speeds.length === state.treeNodes) return;
    // Checked after the state, so the tree is looked at once even with a limit of zero.
    if (Date.now() > deadline) throw new Error("the node tree was not measured in time");
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** One latency run over 300 loopback targets, in the page, against the host's own timing of each probe. */
export async function probeCostBench(setting: BenchSetting): Promise<string[]> {
  const count = TARGETS[setting];
  const targets = await loopbackTargets(count);
  const fixture = loadFixture(FIXTURE_DIR);
  // Replaces the fixture's whole tree, so the run probes these targets and no others; the count
  // check further down depends on that.
  fixture.nodes.tree = [
    {
      id: 1,
      name: "bench",
      countries: [
        {
          code: "JP",
          name: "Japan",
          nodes: targets.ports.map((port, i) => ({
            id: i + 1,
            ip: "127.0.0.1",
            name: `target ${i + 1}`,
            port: String(port),
            protocol: "vless",
            tags: "",
            vip_type: 1,
          })),
        },
      ],
    },
  ];
  const backend = await startBackend({
    port: 0,
    fixture,
    payloadKey: process.env.TARVOLO_PAYLOAD_KEY ?? DEFAULT_PAYLOAD_KEY,
    testHooks: true,
  });
  const dataDir = await mkdtemp(join(tmpdir(), "tarvolo-bench-"));
  const host = await startHostProcess("phone", [backend.url], dataDir);
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    // Installed before the page loads, so that the tap is there when the page opens its channel.
    await recordProbes(page);
    await page.goto(host.url);
    // The start-up's own run goes first; it also warms the socket and the host.
    await untilTreeMeasured(page);
    await page.evaluate(() => {
      const frames = window.__probeFrames;
      // Changes the existing object in place, because the tap holds a reference to it; a new
      // object on window would stay at zero.
      if (frames) Object.assign(frames, { probes: 0, reached: 0, micros: 0 });
    });
    const totalMs = await driverCall<number>(page, "getNodeSpeed");
    const frames = await page.evaluate(() => {
      const f = window.__probeFrames;
      return f ? { probes: f.probes, reached: f.reached, micros: f.micros } : null;
    });
    // The division below is per target, so a run that probed more or fewer than count would give a
    // wrong figure; it fails instead.
    if (!frames || frames.probes !== count)
      throw new Error(`expected ${count} probes, saw ${frames?.probes}`);
    const measuredMs = frames.micros / 1000;
    // For example, a 450 ms run over 300 targets with 30 ms of measured connects gives (450 - 30)
    // / 300 = 1.4 ms per node.
    const perNode = (totalMs - measuredMs) / count;
    return [
      `probe cost: ${count} loopback targets (${frames.reached} reached), run ${ms(totalMs)}, host-measured connects ${ms(measuredMs)}`,
      `probe cost: overhead per node ${ms(perNode)} (goal ≤ transport median overhead + 0.500 ms)`,
    ];
  } finally {
    // The page goes first and the servers it leads to afterwards; the data directory is removed
    // once the host using it has stopped.
    await browser.close();
    await host.stop();
    await backend.close();
    await targets.close();
    await rm(dataDir, { recursive: true, force: true });
  }
}
