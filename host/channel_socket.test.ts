import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WebSocket, WebSocketServer } from "ws";
import type { HostFrame, HostHandlers, ProbeResult } from "../src/platform/host_schema";
import { MAX_PARALLEL_DOWNLOADS, MAX_PARALLEL_PROBES, serveChannelSocket } from "./channel_socket";

const FRAME_LIMIT = 1024;

/** Handlers that hold every probe and download until the test lets them go. */
function heldHandlers() {
  const inFlight = { probes: 0, downloads: 0, maxProbes: 0, maxDownloads: 0 };
  const held: (() => void)[] = [];
  const hold = <T>(kind: "probes" | "downloads", value: T) =>
    new Promise<T>((resolve) => {
      inFlight[kind]++;
      const max = kind === "probes" ? "maxProbes" : "maxDownloads";
      inFlight[max] = Math.max(inFlight[max], inFlight[kind]);
      held.push(() => {
        inFlight[kind]--;
        resolve(value);
      });
    });
  const reached: ProbeResult = { reached: true, ms: 1, micros: 1000 };
  const handlers = {
    tcpProbe: () => hold("probes", reached),
    icmpProbe: () => hold("probes", reached),
    downloadRuleSet: () => hold("downloads", { ok: true, path: "x" }),
    // Answers at once, then holds its promise and in the end rejects it.
    httpRequest: (_params: unknown, _signal: AbortSignal, answer: (result: unknown) => void) => {
      answer({ ok: false, kind: "network", message: "early" });
      return new Promise((_resolve, reject) => held.push(() => reject(new Error("late"))));
    },
    deviceInfo: async () => ({
      brand: "b",
      model: "m",
      systemName: "s",
      systemVersion: "v",
      release: "r",
      identifier: "i",
    }),
  } as unknown as HostHandlers;
  const releaseAll = () => {
    for (const go of held.splice(0)) go();
  };
  return { handlers, inFlight, releaseAll };
}

describe("serveChannelSocket", () => {
  let server: Server;
  let url = "";
  let fake: ReturnType<typeof heldHandlers>;

  beforeEach(async () => {
    fake = heldHandlers();
    server = createServer();
    const sockets = new WebSocketServer({ server, maxPayload: FRAME_LIMIT });
    sockets.on("connection", (ws) => serveChannelSocket(ws, fake.handlers));
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterEach(async () => {
    fake.releaseAll();
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  async function open(): Promise<{ ws: WebSocket; frames: HostFrame[]; closed: Promise<number> }> {
    const ws = new WebSocket(url);
    const frames: HostFrame[] = [];
    ws.on("message", (data) => frames.push(JSON.parse(String(data))));
    const closed = new Promise<number>((resolve) => ws.once("close", resolve));
    await new Promise((resolve, reject) => ws.once("open", resolve).once("error", reject));
    return { ws, frames, closed };
  }

  const deviceInfoAnswered = async (ws: WebSocket, frames: HostFrame[], id: number) => {
    ws.send(JSON.stringify({ id, call: "deviceInfo", params: {} }));
    await expect.poll(() => frames.find((f) => f.id === id)).toMatchObject({ result: { brand: "b" } });
  };

  it("drops frames that are not calls and answers wrong shapes with an id as a bad call", async () => {
    const { ws, frames } = await open();
    for (const text of ["null", "[]", "42", '"x"', "{", '{"id":"1"}']) ws.send(text);
    const wrong = [
      { id: 1, call: "tcpProbe", params: null },
      { id: 2, call: "tcpProbe", params: { host: "127.0.0.1", port: "80" } },
      { id: 3, call: "constructor", params: {} },
      { id: 4 },
    ];
    for (const frame of wrong) ws.send(JSON.stringify(frame));
    await deviceInfoAnswered(ws, frames, 5);
    expect(frames.filter((f) => f.id !== 5)).toEqual(wrong.map(({ id }) => ({ id, error: "bad call" })));
    ws.close();
  });

  it.each([
    ["a frame over the size limit", (ws: WebSocket) => ws.send("x".repeat(FRAME_LIMIT + 1))],
    [
      "a text frame that is not UTF-8",
      (ws: WebSocket) => ws.send(Buffer.from([0x7b, 0xff, 0xfe]), { binary: false }),
    ],
  ])("closes the socket of %s and serves the other sockets on", async (_, send) => {
    const other = await open();
    const bad = await open();
    send(bad.ws);
    expect(await bad.closed).not.toBe(1000);
    await deviceInfoAnswered(other.ws, other.frames, 1);
    other.ws.close();
  });

  it("runs a bounded number of probes and downloads at once and queues the rest", async () => {
    const { ws, frames } = await open();
    const calls = 40;
    for (let id = 0; id < calls; id++) {
      const call = id % 4 === 0 ? "downloadRuleSet" : id % 2 ? "tcpProbe" : "icmpProbe";
      const params =
        call === "downloadRuleSet"
          ? { prefix: "http://127.0.0.1:9", tag: "cn" }
          : { host: "127.0.0.1", port: 9 };
      ws.send(JSON.stringify({ id, call, params }));
    }
    await expect.poll(() => fake.inFlight.probes).toBe(MAX_PARALLEL_PROBES);
    await expect.poll(() => fake.inFlight.downloads).toBe(MAX_PARALLEL_DOWNLOADS);
    // Every call is answered in the end, none ran beyond the bounds.
    await expect
      .poll(() => {
        fake.releaseAll();
        return frames.length;
      })
      .toBe(calls);
    expect(fake.inFlight).toMatchObject({
      maxProbes: MAX_PARALLEL_PROBES,
      maxDownloads: MAX_PARALLEL_DOWNLOADS,
    });
    expect(frames.every((f) => "result" in f)).toBe(true);
    ws.close();
  });

  it("sends a handler's early answer at once and nothing when its promise settles later", async () => {
    const { ws, frames } = await open();
    ws.send(
      JSON.stringify({
        id: 1,
        call: "httpRequest",
        params: { method: "GET", url: "http://x/", headers: [], timeoutMs: 1000 },
      }),
    );
    await expect
      .poll(() => frames)
      .toEqual([{ id: 1, result: { ok: false, kind: "network", message: "early" } }]);
    fake.releaseAll();
    await deviceInfoAnswered(ws, frames, 2);
    expect(frames.filter((f) => f.id === 1)).toHaveLength(1);
    ws.close();
  });

  it("never starts a queued probe whose call was cancelled", async () => {
    const { ws, frames } = await open();
    for (let id = 0; id <= MAX_PARALLEL_PROBES; id++) {
      ws.send(JSON.stringify({ id, call: "tcpProbe", params: { host: "127.0.0.1", port: 9 } }));
    }
    await expect.poll(() => fake.inFlight.probes).toBe(MAX_PARALLEL_PROBES);
    ws.send(JSON.stringify({ id: MAX_PARALLEL_PROBES, cancel: true }));
    await expect
      .poll(() => frames.find((f) => f.id === MAX_PARALLEL_PROBES))
      .toEqual({
        id: MAX_PARALLEL_PROBES,
        error: "cancelled",
      });
    fake.releaseAll();
    await expect.poll(() => frames.length).toBe(MAX_PARALLEL_PROBES + 1);
    expect(fake.inFlight.maxProbes).toBe(MAX_PARALLEL_PROBES);
    ws.close();
  });
});
