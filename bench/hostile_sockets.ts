/*
 * Each hostile pattern gets its own host process, and the code measures whether a second,
 * well-behaved socket on that host still gets prompt answers. The local upstream servers are
 * started once and serve every pattern; the host is stopped and started again between patterns,
 * because its peak memory figure never falls during a process's life. Within a round, the ordinary
 * socket connects and makes one call first, then the hostile socket sends its burst, then the
 * ordinary calls are timed, and memory and descriptors are read while the host is still running.
 * Each round adds one line to the result.
 */
import { mkdtemp, readdir, rm, writeFile } from "node:fs/promises";
import { createServer } from "node:http";
import { createServer as createTcpServer, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startHostProcess } from "../e2e/support/stack";
import { MAX_REPLY_BYTES } from "../host/handlers/http_request";
import type { BenchSetting, BenchSettings } from "./benchmark";
import { channel, type HostChannel, listen, peakRss } from "./reply_memory";

const MB = 1024 * 1024;
const LATENCY_GOAL_MS = 1000;
/**
 * Compared in bytes with what peakRss returns; the report divides both by MB.
 */
const PEAK_GOAL_BYTES = 400 * MB;
/** The other page's calls: GETs of a 100-byte reply and of one over the first share (256 KiB). */
const SMALL_REPLY = Buffer.alloc(100, 0x61);
const LARGER_REPLY = Buffer.alloc(MB, 0x61);
/**
 * With a 4000 ms window this gap allows at most about 80 rounds of calls, fewer as the calls
 * themselves take time.
 */
const SAMPLE_GAP_MS = 50;

/** How hard each hostile shape pushes, and how long the other page's calls are timed meanwhile. */
interface HostileSetting {
  /**
   * 400 replies of 200 kB make 80 MB waiting for one reader; the smoke setting makes 20 MB.
   */
  pausedSmallReplies: number;
  /**
   * Shared by the probe shape and the openUrl shape.
   */
  queuedCalls: number;
  /**
   * 30 bodies of 16 MiB are 480 MiB, so holding them all at once would already miss the 400 MB
   * goal.
   */
  posts: number;
  hangingRequests: number;
  windowMs: number;
}

const SETTINGS: BenchSettings<HostileSetting> = {
  full: { pausedSmallReplies: 400, queuedCalls: 100_000, posts: 30, hangingRequests: 20_000, windowMs: 4000 },
  smoke: { pausedSmallReplies: 100, queuedCalls: 10_000, posts: 4, hangingRequests: 1000, windowMs: 1000 },
};

interface Upstreams {
  small: string;
  larger: string;
  reply200k: string;
  reply16m: string;
  trickle: string;
  neverReads: string;
  hanging: string;
  /** A port the host's probes reach, given a simulated distance of 1 s, so that probes queue. */
  probePort: number;
  close(): Promise<void>;
}

/**
 * The servers and their buffers live in the benchmark's own process, so their memory does not
 * count towards the host's peak.
 */
async function startUpstreams(): Promise<Upstreams> {
  const big = Buffer.alloc(MAX_REPLY_BYTES, 0x61);
  const reply200k = Buffer.alloc(200_000, 0x61);
  const timers = new Set<NodeJS.Timeout>();
  // Kept so that close can destroy them: a paused socket would otherwise stay open and hold up the
  // server's close.
  const held: Socket[] = [];
  const http = createServer((req, res) => {
    switch (req.url) {
      case "/small":
        return res.writeHead(200, { "Content-Length": SMALL_REPLY.length }).end(SMALL_REPLY);
      case "/1m":
        return res.writeHead(200, { "Content-Length": LARGER_REPLY.length }).end(LARGER_REPLY);
      case "/200k":
        return res.writeHead(200, { "Content-Length": reply200k.length }).end(reply200k);
      case "/16m":
        return res.writeHead(200, { "Content-Length": big.length }).end(big);
      case "/trickle": {
        // A byte now and then, without a length and without an end.
        res.writeHead(200);
        // At one byte per 500 ms, a 4000 ms window sees about 8 bytes per reply, so the replies
        // stay open throughout.
        const timer = setInterval(() => res.write("a"), 500);
        timers.add(timer);
        // Fires when the host drops the connection, so one round's timers do not keep running into
        // the next.
        res.once("close", () => {
          clearInterval(timer);
          timers.delete(timer);
        });
        return;
      }
      default:
        // Hangs: reads the request and never answers.
        return;
    }
  });
  // Takes connections and never reads from them.
  const neverReads = createTcpServer((socket) => {
    // With nothing read, the kernel's buffers fill and the sender is left holding the rest of its
    // body.
    socket.pause();
    held.push(socket);
  });
  const probes = createTcpServer((socket) => socket.destroy());
  const httpPort = await listen(http);
  const base = `http://127.0.0.1:${httpPort}`;
  return {
    small: `${base}/small`,
    larger: `${base}/1m`,
    reply200k: `${base}/200k`,
    reply16m: `${base}/16m`,
    trickle: `${base}/trickle`,
    neverReads: `http://127.0.0.1:${await listen(neverReads)}/upload`,
    hanging: `${base}/hang`,
    probePort: await listen(probes),
    close: async () => {
      // Connections are ended before the servers are closed, because a server's close callback
      // waits until its last connection is gone.
      for (const timer of timers) clearInterval(timer);
      for (const socket of held) socket.destroy();
      http.closeAllConnections();
      await Promise.all(
        [http, neverReads, probes].map((server) => new Promise((resolve) => server.close(resolve))),
      );
    },
  };
}

/**
 * The 120 s timeout far outlasts the window of at most 4 s, so a hostile request is not ended by
 * its own timeout while the other page is timed.
 */
const get = (url: string) => ({ method: "GET", url, headers: [], timeoutMs: 120_000 });

/** What one hostile socket does; it returns once its frames are sent. */
interface HostileShape {
  name: (setting: HostileSetting) => string;
  /**
   * Runs without awaiting answers. The dropped promises are harmless, since a call resolves with
   * an error frame when its socket closes instead of rejecting.
   */
  run(hostile: HostChannel, up: Upstreams, setting: HostileSetting): void;
}

const SHAPES: HostileShape[] = [
  {
    name: (s) => `paused reader, ${s.pausedSmallReplies} replies of 200 kB`,
    run(hostile, up, s) {
      // Paused before the first call, so that no reply is read; sending still works on a paused
      // socket.
      hostile.ws.pause();
      for (let i = 0; i < s.pausedSmallReplies; i++) void hostile.call("httpRequest", get(up.reply200k));
    },
  },
  {
    name: () => "paused reader, 2 replies of 16 MiB",
    run(hostile, up) {
      hostile.ws.pause();
      for (let i = 0; i < 2; i++) void hostile.call("httpRequest", get(up.reply16m));
    },
  },
  {
    name: () => "64 replies trickling without a length",
    run(hostile, up) {
      for (let i = 0; i < 64; i++) void hostile.call("httpRequest", get(up.trickle));
    },
  },
  {
    name: (s) => `${s.queuedCalls} probes queued, then the socket closed`,
    run(hostile, up, s) {
      for (let i = 0; i < s.queuedCalls; i++)
        void hostile.call("tcpProbe", { host: "127.0.0.1", port: up.probePort });
      // The close frame goes out behind the calls already queued on the socket, so the host is
      // sent all of them before it learns that nobody waits for the answers.
      hostile.ws.close();
    },
  },
  {
    name: (s) => `${s.queuedCalls} openUrl calls, then the socket closed`,
    run(hostile, _up, s) {
      for (let i = 0; i < s.queuedCalls; i++)
        void hostile.call("openUrl", { url: "https://example.com/pay" });
      hostile.ws.close();
    },
  },
  {
    name: (s) => `${s.posts} POSTs of 16 MiB to a server that never reads`,
    run(hostile, up, s) {
      // Encoded once and reused. Base64 adds a third, so 16 MiB becomes about 21.3 MiB of text in
      // each frame.
      const body = Buffer.alloc(MAX_REPLY_BYTES, 0x62).toString("base64");
      for (let i = 0; i < s.posts; i++)
        void hostile.call("httpRequest", { ...get(up.neverReads), method: "POST", body });
    },
  },
  {
    name: (s) => `${s.hangingRequests} requests to a server that never answers`,
    run(hostile, up, s) {
      for (let i = 0; i < s.hangingRequests; i++) void hostile.call("httpRequest", get(up.hanging));
    },
  },
];

/** The slowest of one kind of the other page's calls, and how many failed. */
class CallTimes {
  /**
   * The maximum is kept because a single long stall is what the other page would notice, and an
   * average could hide it.
   */
  slowest = 0;
  calls = 0;
  failed = 0;

  async time(page: HostChannel, url: string): Promise<void> {
    const started = performance.now();
    // The 5 s timeout replaces the one from get. It lies well above the 1000 ms goal, so a slow
    // answer is still measured as slow and a stuck one ends as a failure.
    const frame = await page.call("httpRequest", { ...get(url), timeoutMs: 5000 });
    this.slowest = Math.max(this.slowest, performance.now() - started);
    this.calls++;
    // An error frame and a result that is not ok both count as failed; their duration still enters
    // the slowest figure.
    if (!("result" in frame) || !(frame.result as { ok: boolean }).ok) this.failed++;
  }

  get met(): boolean {
    return this.slowest < LATENCY_GOAL_MS && this.failed === 0;
  }

  describe(size: string): string {
    return `${this.calls} calls of ${size}, slowest ${this.slowest.toFixed(1)} ms, ${this.failed} failed`;
  }
}

/** The other page's calls, one after another, for the window: a small reply, then a larger one. */
async function timeOtherPage(page: HostChannel, up: Upstreams, windowMs: number) {
  const small = new CallTimes();
  const larger = new CallTimes();
  const until = performance.now() + windowMs;
  // The time is checked only between rounds, so a round begun just before the end is finished and
  // the window can be overrun by two calls and the gap.
  while (performance.now() < until) {
    await small.time(page, up.small);
    await larger.time(page, up.larger);
    await new Promise((resolve) => setTimeout(resolve, SAMPLE_GAP_MS));
  }
  return { small, larger };
}

/**
 * One hostile socket per shape, each against a fresh host: meanwhile a second socket's small calls are
 * timed, and the host's peak memory and open descriptors read at the end.
 */
export async function hostileSocketsBench(benchSetting: BenchSetting): Promise<string[]> {
  const setting = SETTINGS[benchSetting];
  const up = await startUpstreams();
  const dataDir = await mkdtemp(join(tmpdir(), "tarvolo-hostile-"));
  const simulatedLatencyFile = join(dataDir, "latency.json");
  // Written before any host starts, as each one is given its path. The entry matches the probe
  // port alone, so the HTTP upstreams get no simulated distance.
  await writeFile(simulatedLatencyFile, JSON.stringify({ [`127.0.0.1:${up.probePort}`]: 1000 }));
  const lines: string[] = [];
  try {
    for (const shape of SHAPES) {
      const host = await startHostProcess("phone", [up.small], dataDir, { simulatedLatencyFile });
      // If there is no pid, 0 makes the read under /proc fail instead of measuring some other
      // process.
      const pid = host.child.pid ?? 0;
      try {
        const page = await channel(host.url);
        // Untimed: it takes the cost of the first request before the hostile socket exists.
        await page.call("httpRequest", get(up.small));
        const hostile = await channel(host.url);
        shape.run(hostile, up, setting);
        const { small, larger } = await timeOtherPage(page, up, setting.windowMs);
        // Read before either socket is dropped and before the host stops, since its /proc entry
        // disappears with it.
        const peak = await peakRss(pid);
        const descriptors = (await readdir(`/proc/${pid}/fd`)).length;
        // The descriptor count is reported but has no part in the verdict.
        const met = small.met && larger.met && peak < PEAK_GOAL_BYTES;
        lines.push(
          `hostile sockets: ${shape.name(setting)}: the other socket's ${small.describe("100 bytes")}, ${larger.describe("1 MiB")}; host peak ${(peak / MB).toFixed(0)} MB, ${descriptors} descriptors (goal under ${LATENCY_GOAL_MS} ms and ${PEAK_GOAL_BYTES / MB} MB: ${met ? "met" : "missed"})`,
        );
        // Terminated without a closing handshake, which a paused socket would not read.
        hostile.ws.terminate();
        page.ws.close();
      } finally {
        await host.stop();
      }
    }
    return lines;
  } finally {
    await up.close();
    await rm(dataDir, { recursive: true, force: true });
  }
}
