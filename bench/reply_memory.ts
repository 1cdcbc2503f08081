import { mkdir, mkdtemp, open, readFile, rm } from "node:fs/promises";
import { createServer } from "node:http";
import type { AddressInfo, Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { WebSocket } from "ws";
import { startHostProcess } from "../e2e/support/stack";
import { MAX_REPLY_BYTES } from "../host/handlers/http_request";
import { HOST_TOKEN_META } from "../src/platform/host_page";
import { CHANNEL_PATH, type HostFrame } from "../src/platform/host_schema";
import type { BenchSetting, BenchSettings } from "./benchmark";

const MB = 1024 * 1024;
const PEAK_GOAL_BYTES = 400 * MB;
const SETTINGS: BenchSettings<{ parallel: number[]; logBytes: number }> = {
  full: { parallel: [20, 100], logBytes: 300 * MB },
  // Still over the log read limit.
  smoke: { parallel: [2], logBytes: 32 * MB },
};

/** Listens on a free loopback port; resolves with the port. */
export async function listen(server: Server): Promise<number> {
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return (server.address() as AddressInfo).port;
}

/** The process's peak resident memory so far (Linux). */
export async function peakRss(pid: number): Promise<number> {
  const status = await readFile(`/proc/${pid}/status`, "utf8");
  const kb = /^VmHWM:\s+(\d+) kB$/m.exec(status)?.[1];
  if (kb === undefined) throw new Error("no VmHWM in /proc status");
  return Number(kb) * 1024;
}

export interface HostChannel {
  ws: WebSocket;
  /** Sends a call and resolves with its answer, or with an error frame once the socket has closed. */
  call(call: string, params: unknown): Promise<HostFrame>;
}

/** A socket to the host as its page opens one: with the page's token and Origin. */
export async function channel(hostUrl: string): Promise<HostChannel> {
  const page = await (await fetch(hostUrl)).text();
  const token = new RegExp(`name="${HOST_TOKEN_META}" content="([^"]+)"`).exec(page)?.[1];
  if (!token) throw new Error("no host token in the page");
  const origin = new URL(hostUrl).origin;
  const ws = new WebSocket(`${origin.replace(/^http/, "ws")}${CHANNEL_PATH}?token=${token}`, {
    origin,
    maxPayload: 64 * MB,
  });
  await new Promise((resolve, reject) => ws.once("open", resolve).once("error", reject));
  const waiting = new Map<number, (frame: HostFrame) => void>();
  ws.on("message", (data) => {
    const frame = JSON.parse(String(data)) as HostFrame;
    waiting.get(frame.id)?.(frame);
    waiting.delete(frame.id);
  });
  ws.on("close", () => {
    for (const [id, resolve] of waiting) resolve({ id, error: "socket closed" });
    waiting.clear();
  });
  let next = 0;
  return {
    ws,
    call: (call, params) =>
      new Promise((resolve) => {
        const id = ++next;
        waiting.set(id, resolve);
        ws.send(JSON.stringify({ id, call, params }));
      }),
  };
}

/**
 * The host's memory under replies of the largest size: parallel HTTP replies without a declared length,
 * then a read of a log far over the read limit. The figure is the host process's peak resident memory.
 */
export async function replyMemoryBench(setting: BenchSetting): Promise<string[]> {
  const { parallel: parallelRuns, logBytes } = SETTINGS[setting];
  const body = Buffer.alloc(MAX_REPLY_BYTES - 1, 0x61);
  const upstream = createServer((_req, res) => {
    res.writeHead(200);
    res.end(body);
  });
  const url = `http://127.0.0.1:${await listen(upstream)}/big`;
  const dataDir = await mkdtemp(join(tmpdir(), "tarvolo-reply-memory-"));
  const host = await startHostProcess("phone", [url], dataDir);
  const pid = host.child.pid ?? 0;
  const lines: string[] = [];
  const logLines = Buffer.from(
    `${"2026-12-27T00:00:00.000Z INFO started: a line of the log ".padEnd(127, "x")}\n`.repeat(8192),
  );
  try {
    const page = await channel(host.url);
    lines.push(`reply memory: host at start ${((await peakRss(pid)) / MB).toFixed(0)} MB`);
    for (const parallel of parallelRuns) {
      const started = performance.now();
      const frames = await Promise.all(
        Array.from({ length: parallel }, () =>
          page.call("httpRequest", { method: "GET", url, headers: [], timeoutMs: 120000 }),
        ),
      );
      const answered = frames.filter((f) => "result" in f && (f.result as { ok: boolean }).ok).length;
      const seconds = (performance.now() - started) / 1000;
      lines.push(
        `reply memory: ${parallel} parallel 16 MiB replies: ${answered} answered in ${seconds.toFixed(1)} s, host peak ${((await peakRss(pid)) / MB).toFixed(0)} MB`,
      );
    }
    const engineDir = join(dataDir, "engine");
    await mkdir(engineDir, { recursive: true });
    // Log lines as the engine writes them, far more of them than a read returns.
    const log = await open(join(engineDir, "app.log"), "w");
    for (let written = 0; written < logBytes; written += logLines.length) await log.write(logLines);
    await log.close();
    const reads = await Promise.all([page.call("engineReadLogBytes", {}), page.call("engineReadLog", {})]);
    const peak = await peakRss(pid);
    lines.push(
      `reply memory: reads of a ${logBytes / MB} MiB log: ${reads.filter((f) => "result" in f).length} of 2 answered; host peak ${(peak / MB).toFixed(0)} MB (goal under ${PEAK_GOAL_BYTES / MB} MB: ${peak < PEAK_GOAL_BYTES ? "met" : "missed"})`,
    );
    return lines;
  } finally {
    await host.stop();
    await new Promise((resolve) => upstream.close(resolve));
    await rm(dataDir, { recursive: true, force: true });
  }
}
