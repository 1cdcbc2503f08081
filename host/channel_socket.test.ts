/*
 * Runs serveChannelSocket behind a real WebSocket server on the loopback address, with handlers
 * whose promises stay open until the test releases them. A test sends calls, waits until the
 * number in flight reaches a bound, then releases them and looks at the frames that came back.
 * Handlers, limits and server are made anew for each test, while the sockets within a test share
 * them, so the bounds are measured across sockets.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WebSocket, WebSocketServer } from "ws";
import type { HostFrame, HostHandlers, ProbeResult } from "../src/platform/host_schema";
import {
  type ChannelLimits,
  hostChannelLimits,
  LARGE_REPLY_POOL_BYTES,
  MAX_PARALLEL_CLIPBOARD_WRITES,
  MAX_PARALLEL_DOWNLOADS,
  MAX_PARALLEL_PROBES,
  type ReserveReply,
  serveChannelSocket,
} from "./channel_socket";
import { MAX_LOG_READ_BYTES } from "./engine/engine_files";

/**
 * The largest frame the test server accepts, in bytes; the calls sent as valid ones have to stay
 * below it.
 */
const FRAME_LIMIT = 1024;

/**
 * One name for each bound under test, not for each call: TCP and ICMP probes count together as
 * "probes".
 */
type Held = "probes" | "downloads" | "clipboard" | "replies";

/** Handlers that hold every probe, download, clipboard write and log read until the test lets them go. */
function heldHandlers() {
  // Calls started and not yet released, by kind.
  const inFlight: Record<Held, number> = { probes: 0, downloads: 0, clipboard: 0, replies: 0 };
  // The highest value each count has reached. The spread makes a separate object, so later changes
  // to `inFlight` do not show up here.
  const most: Record<Held, number> = { ...inFlight };
  const held: (() => void)[] = [];
  // The executor runs at once, so a call is counted the moment its handler is entered. Calls still
  // queued are not counted, and that is how the tests tell running from waiting.
  const hold = <T>(kind: Held, value: T) =>
    new Promise<T>((resolve) => {
      inFlight[kind]++;
      // Taken right after the increment, so even a short overshoot stays visible: going from 2 to
      // 3 leaves 3 here after all are released.
      most[kind] = Math.max(most[kind], inFlight[kind]);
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
    // A log read of the largest size: it holds its reply bytes until let go.
    engineReadLogBytes: async (_p: unknown, _s: AbortSignal, _a: unknown, reserve: ReserveReply) => {
      // Counted only once the reservation is granted, so `inFlight.replies` is the number of calls
      // that have their bytes, not of those still waiting for them.
      await reserve(MAX_LOG_READ_BYTES);
      return hold("replies", { base64: "" });
    },
    // A reply JSON cannot encode, as a text past the engine's string length is.
    engineReadLog: async () => ({ text: 1n }),
    clipboardWrite: () => hold("clipboard", { ok: true }),
    // Not async, so the error is thrown out of the call itself instead of arriving as a rejected
    // promise.
    engineWorkingDir: () => {
      throw new Error("thrown before any promise");
    },
    // Answers at once, then holds its promise and in the end rejects it.
    httpRequest: (_params: unknown, _signal: AbortSignal, answer: (result: unknown) => void) => {
      answer({ ok: false, kind: "network", message: "early" });
      // The rejection waits in `held` like the other releases, so releaseAll triggers it, but it
      // is not part of any count.
      return new Promise((_resolve, reject) => held.push(() => reject(new Error("late"))));
    },
    // Never held, so it can show that a socket is still served while other calls hang.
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
    // splice(0) empties the list first, so each release runs once. Calls that start because of it
    // add themselves to the emptied list and need another releaseAll, which is why some tests call
    // it inside a poll.
    for (const go of held.splice(0)) go();
  };
  return { handlers, inFlight, most, releaseAll };
}

describe("serveChannelSocket", () => {
  let server: Server;
  let url = "";
  let fake: ReturnType<typeof heldHandlers>;
  // Kept in reach of the tests so that they can read how many reply bytes are reserved.
  let limits: ChannelLimits;

  beforeEach(async () => {
    fake = heldHandlers();
    limits = hostChannelLimits();
    server = createServer();
    const sockets = new WebSocketServer({ server, maxPayload: FRAME_LIMIT });
    // Every connection gets the same `limits` object; with one for each socket, the bounds would
    // hold for each socket alone and not for all together.
    sockets.on("connection", (ws) => serveChannelSocket(ws, fake.handlers, limits));
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterEach(async () => {
    // Settles what a failed test may have left open. server.close below calls back only after the
    // connections have ended, so a socket left open would hold up the cleanup.
    fake.releaseAll();
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  // The message and close listeners are attached before the wait for "open", so neither an early
  // frame nor an early close is missed. `closed` resolves to the close code.
  async function open(): Promise<{ ws: WebSocket; frames: HostFrame[]; closed: Promise<number> }> {
    const ws = new WebSocket(url);
    const frames: HostFrame[] = [];
    ws.on("message", (data) => frames.push(JSON.parse(String(data))));
    const closed = new Promise<number>((resolve) => ws.once("close", resolve));
    await new Promise((resolve, reject) => ws.once("open", resolve).once("error", reject));
    return { ws, frames, closed };
  }

  // A full round trip that proves the socket is still served. The id must be new on this socket,
  // because `find` returns the first frame that carries it.
  const deviceInfoAnswered = async (ws: WebSocket, frames: HostFrame[], id: number) => {
    ws.send(JSON.stringify({ id, call: "deviceInfo", params: {} }));
    await expect.poll(() => frames.find((f) => f.id === id)).toMatchObject({ result: { brand: "b" } });
  };

  it("drops frames that are not calls and answers wrong shapes with an id as a bad call", async () => {
    const { ws, frames } = await open();
    // None of these has a numeric id, the last one holding it as a string, so there is no call to
    // answer and they are dropped silently.
    for (const text of ["null", "[]", "42", '"x"', "{", '{"id":"1"}']) ws.send(text);
    // Each has a usable id but fails otherwise: null params, a port given as text, a name that
    // plain objects inherit and that a bare property lookup would find, and no call at all.
    const wrong = [
      { id: 1, call: "tcpProbe", params: null },
      { id: 2, call: "tcpProbe", params: { host: "127.0.0.1", port: "80" } },
      { id: 3, call: "constructor", params: {} },
      { id: 4 },
    ];
    for (const frame of wrong) ws.send(JSON.stringify(frame));
    await deviceInfoAnswered(ws, frames, 5);
    // Compares the whole list in order, so it also shows that the six dropped frames above got no
    // answer.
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
    // 1000 is the code of a normal close; any other shows that the socket was ended because of the
    // bad frame.
    expect(await bad.closed).not.toBe(1000);
    await deviceInfoAnswered(other.ws, other.frames, 1);
    other.ws.close();
  });

  it("runs a bounded number of each kind of call at once for all sockets together and queues the rest", async () => {
    const kinds = [
      { call: "tcpProbe", params: { host: "127.0.0.1", port: 9 }, held: "probes" },
      { call: "icmpProbe", params: { host: "127.0.0.1" }, held: "probes" },
      { call: "downloadRuleSet", params: { prefix: "http://127.0.0.1:9", tag: "cn" }, held: "downloads" },
      { call: "clipboardWrite", params: { text: "a" }, held: "clipboard" },
    ] as const;
    const limit = {
      probes: MAX_PARALLEL_PROBES,
      downloads: MAX_PARALLEL_DOWNLOADS,
      clipboard: MAX_PARALLEL_CLIPBOARD_WRITES,
    };
    const pages = [await open(), await open(), await open()];
    // Each of the four calls gets 10 of the 40 ids on each of the three sockets. That makes 60
    // probes, as two calls share that bound, 30 downloads and 30 clipboard writes; each number has
    // to be above its bound for anything to queue.
    const calls = 40;
    for (let id = 0; id < calls; id++) {
      const { call, params } = kinds[id % kinds.length];
      // The same id is in use on all three sockets at once, so ids have to be kept apart by
      // socket.
      for (const { ws } of pages) ws.send(JSON.stringify({ id, call, params }));
    }
    for (const [held, most] of Object.entries(limit)) {
      await expect.poll(() => fake.inFlight[held as Held]).toBe(most);
    }
    // Every call is answered in the end, none ran beyond the bounds.
    await expect
      .poll(() => {
        // Released on every poll, since each release only lets the next queued calls start, and
        // those are held again.
        fake.releaseAll();
        return pages.map(({ frames }) => frames.length);
      })
      .toEqual([calls, calls, calls]);
    // Equal and not merely below: each bound was reached and never passed.
    expect(fake.most).toMatchObject(limit);
    expect(pages.every(({ frames }) => frames.every((f) => "result" in f))).toBe(true);
    for (const { ws } of pages) ws.close();
  });

  it("holds the reply bytes of all sockets within the host's budget and gives them back once sent", async () => {
    const pages = [await open(), await open()];
    const perPage = 5;
    for (const { ws } of pages) {
      for (let id = 0; id < perPage; id++)
        ws.send(JSON.stringify({ id, call: "engineReadLogBytes", params: {} }));
    }
    // Only whole reads fit: a pool of 2.5 reads would let 2 run at once. The ten calls sent above
    // have to be more than this number for some to wait.
    const atOnce = Math.floor(LARGE_REPLY_POOL_BYTES / MAX_LOG_READ_BYTES);
    await expect.poll(() => fake.inFlight.replies).toBe(atOnce);
    expect(limits.replies.reserved).toBe(atOnce * MAX_LOG_READ_BYTES);
    await expect
      .poll(() => {
        fake.releaseAll();
        return pages.map(({ frames }) => frames.length);
      })
      .toEqual([perPage, perPage]);
    expect(fake.most.replies).toBe(atOnce);
    // Polled, because a page can receive its last frame shortly before the host counts those bytes
    // as given back.
    await expect.poll(() => limits.replies.reserved).toBe(0);
    for (const { ws } of pages) ws.close();
  });

  it("gives back the reply bytes of a socket that closed while its calls waited for them", async () => {
    const gone = await open();
    for (let id = 0; id < 4; id++)
      gone.ws.send(JSON.stringify({ id, call: "engineReadLogBytes", params: {} }));
    // Not rounded, so this holds only while the pool is a whole multiple of the largest read. The
    // calls beyond that number are waiting when the socket closes.
    await expect.poll(() => fake.inFlight.replies).toBe(LARGE_REPLY_POOL_BYTES / MAX_LOG_READ_BYTES);
    gone.ws.close();
    await gone.closed;
    fake.releaseAll();
    // releaseAll ran only once, so a waiting call that still got its bytes after the close would
    // be held anew and keep this above zero.
    await expect.poll(() => limits.replies.reserved).toBe(0);
    const { ws, frames } = await open();
    ws.send(JSON.stringify({ id: 1, call: "engineReadLogBytes", params: {} }));
    await expect.poll(() => fake.inFlight.replies).toBe(1);
    fake.releaseAll();
    await expect.poll(() => frames).toEqual([{ id: 1, result: { base64: "" } }]);
    ws.close();
  });

  it.each([
    ["a reply that cannot be encoded", "engineReadLog", {}, "the reply could not be encoded"],
    ["a handler that throws at once", "engineWorkingDir", {}, "thrown before any promise"],
  ])("fails only the call of %s", async (_, call, params, error) => {
    const { ws, frames } = await open();
    // Keeps error output of the failing call out of the test log until mockRestore.
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    ws.send(JSON.stringify({ id: 1, call, params }));
    await expect.poll(() => frames).toEqual([{ id: 1, error }]);
    await deviceInfoAnswered(ws, frames, 2);
    log.mockRestore();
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
    // Makes the handler's promise reject with "late". The round trip that follows gives a wrong
    // second frame time to arrive before the frames are counted.
    fake.releaseAll();
    await deviceInfoAnswered(ws, frames, 2);
    expect(frames.filter((f) => f.id === 1)).toHaveLength(1);
    ws.close();
  });

  it("never starts a queued probe whose call was cancelled", async () => {
    const { ws, frames } = await open();
    // `<=` sends one call more than may run: with a bound of 8, ids 0 to 7 would run and id 8
    // would wait.
    for (let id = 0; id <= MAX_PARALLEL_PROBES; id++) {
      ws.send(JSON.stringify({ id, call: "tcpProbe", params: { host: "127.0.0.1", port: 9 } }));
    }
    await expect.poll(() => fake.inFlight.probes).toBe(MAX_PARALLEL_PROBES);
    ws.send(JSON.stringify({ id: MAX_PARALLEL_PROBES, cancel: true }));
    // The answer comes while the running probes are still held, so cancelling does not wait for a
    // free slot.
    await expect
      .poll(() => frames.find((f) => f.id === MAX_PARALLEL_PROBES))
      .toEqual({
        id: MAX_PARALLEL_PROBES,
        error: "cancelled",
      });
    fake.releaseAll();
    // One release is enough, as nothing is queued any more: every running probe sends its result,
    // and the cancelled call adds the one extra frame.
    await expect.poll(() => frames.length).toBe(MAX_PARALLEL_PROBES + 1);
    expect(fake.most.probes).toBe(MAX_PARALLEL_PROBES);
    ws.close();
  });
});
