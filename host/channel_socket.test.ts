/*
 * Runs serveChannelSocket behind a real WebSocket server on loopback and checks how it limits
 * calls and reply bytes, for one socket and for all together. Each test gets a new server, limits
 * object and set of fake handlers from serve. Clients send JSON frames, the fakes hold their calls
 * open, and the test compares the frames received with the fakes' counters and the reserved bytes.
 * Held calls finish only through releaseAll, so a test first waits for a limit to fill and then
 * lets go, often repeatedly, because freed places admit waiting calls. A test that changes limits
 * calls restart before opening any socket.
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
  SOCKET_LIMITS,
  type SocketLimits,
  serveChannelSocket,
} from "./channel_socket";
import { MAX_LOG_READ_BYTES } from "./engine/engine_files";
import { type CallBudget, FIRST_REPLY_BYTES } from "./reply_budget";

/**
 * Becomes the server's maxPayload, so the ordinary call frames in these tests have to stay within
 * 1024 bytes.
 */
const FRAME_LIMIT = 1024;
/** The size of each reply the socket limits' tests send: their socket's buffer bound is one of them. */
const BIG_REPLY = 1024 * 1024;
const MiB = 1024 * 1024;

type Held = "probes" | "downloads" | "clipboard" | "replies" | "firstShares" | "bodies";

/** Handlers that hold every probe, download, clipboard write and log read until the test lets them go. */
function heldHandlers() {
  const inFlight: Record<Held, number> = {
    probes: 0,
    downloads: 0,
    clipboard: 0,
    replies: 0,
    firstShares: 0,
    bodies: 0,
  };
  // A copy, so the peaks do not share storage with the live counters. Peaks catch a limit that was
  // exceeded briefly between two polls.
  const most: Record<Held, number> = { ...inFlight };
  const held: (() => void)[] = [];
  const started = { bigReplies: 0 };
  // Counts the call as running at once and leaves its promise open. With three probes held and
  // then released, inFlight returns to 0 while most stays at 3.
  const hold = <T>(kind: Held, value: T) =>
    new Promise<T>((resolve) => {
      inFlight[kind]++;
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
    engineReadLogBytes: async (_p: unknown, _s: AbortSignal, _a: unknown, budget: CallBudget) => {
      // Reserves before holding, so the replies counter covers just the calls that were granted
      // their bytes; those still waiting for the budget are not counted.
      await budget.reserveReply(MAX_LOG_READ_BYTES);
      return hold("replies", { base64: "" });
    },
    // A reply without a length from a server that trickles: it holds its first share until let go.
    invokeMethod: async (_p: unknown, _s: AbortSignal, _a: unknown, budget: CallBudget) => {
      await budget.reserveReply(FIRST_REPLY_BYTES);
      return hold("firstShares", { ok: true, value: null });
    },
    // A reply of a megabyte, sent at once.
    engineCreateLog: async (_p: unknown, _s: AbortSignal, _a: unknown, budget: CallBudget) => {
      // Counted before the reservation, unlike the held kinds, so this tells how many calls
      // reached the handler even if some are still waiting for bytes.
      started.bigReplies++;
      await budget.reserveReply(BIG_REPLY);
      return { path: "x".repeat(BIG_REPLY) };
    },
    // A reply JSON cannot encode, as a text past the engine's string length is.
    engineReadLog: async () => ({ text: 1n }),
    clipboardWrite: () => hold("clipboard", { ok: true }),
    // Deliberately not async: the error leaves the call itself instead of arriving as a rejected
    // promise.
    engineWorkingDir: () => {
      throw new Error("thrown before any promise");
    },
    // With a body: holds the bytes of the largest body until let go. Without: answers at once, then holds
    // its promise and in the end rejects it.
    httpRequest: async (
      params: { body?: string },
      _signal: AbortSignal,
      answer: (result: unknown) => void,
      budget: CallBudget,
    ) => {
      if (params.body !== undefined) {
        // Reserves a fixed 16 MiB whatever the body's real length, so a four-character body in a
        // test weighs as much as the largest one.
        await budget.reserveRequest(16 * MiB);
        return hold("bodies", { ok: false, kind: "network", message: "sent" });
      }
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
    // splice empties the list while handing it over, so each held call is let go once. Calls
    // admitted as a result add themselves to the list afterwards and wait for the next releaseAll.
    for (const go of held.splice(0)) go();
  };
  // The counters are returned as live objects, so polling them sees later changes.
  return { handlers, inFlight, most, started, releaseAll };
}

describe("serveChannelSocket", () => {
  let server: Server;
  let url = "";
  let fake: ReturnType<typeof heldHandlers>;
  let limits: ChannelLimits;
  /** The host's side of each socket, in the order they opened. */
  let served: WebSocket[] = [];

  // One limits object serves every socket of the server, which is what makes limits across sockets
  // testable. Replacing fake, limits and served here keeps counts from leaking between tests.
  async function serve(socketLimits: SocketLimits) {
    fake = heldHandlers();
    limits = hostChannelLimits(socketLimits);
    served = [];
    server = createServer();
    const sockets = new WebSocketServer({ server, maxPayload: FRAME_LIMIT });
    sockets.on("connection", (ws) => {
      served.push(ws);
      serveChannelSocket(ws, fake.handlers, limits);
    });
    // Port 0 lets the system pick a free port; the URL can therefore be built only after listening
    // has begun.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
  }

  // Lets held calls finish before closing. The close callback waits for all connections to end,
  // and closeAllConnections does not cover those upgraded to WebSocket, so tests must close the
  // sockets they open.
  const stop = async () => {
    fake.releaseAll();
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  };
  // Replaces the server that beforeEach started, keeping the default for any limit not named. The
  // port changes, so sockets must be opened afterwards.
  const restart = async (socketLimits: Partial<SocketLimits>) => {
    await stop();
    await serve({ ...SOCKET_LIMITS, ...socketLimits });
  };
  beforeEach(() => serve(SOCKET_LIMITS));
  afterEach(stop);

  // Resolves once the connection is open. The frames array keeps filling afterwards, and closed
  // resolves with the close code. The message listener is attached before waiting, so no early
  // frame is missed.
  async function open(
    options: { autoPong?: boolean } = {},
  ): Promise<{ ws: WebSocket; frames: HostFrame[]; closed: Promise<number> }> {
    const ws = new WebSocket(url, options);
    const frames: HostFrame[] = [];
    ws.on("message", (data) => frames.push(JSON.parse(String(data))));
    const closed = new Promise<number>((resolve) => ws.once("close", resolve));
    await new Promise((resolve, reject) => ws.once("open", resolve).once("error", reject));
    return { ws, frames, closed };
  }

  // A cheap round trip that shows a socket is still being served. Tests also use it as a fence:
  // frames sent earlier on the same socket arrive before this answer.
  const deviceInfoAnswered = async (ws: WebSocket, frames: HostFrame[], id: number) => {
    ws.send(JSON.stringify({ id, call: "deviceInfo", params: {} }));
    await expect.poll(() => frames.find((f) => f.id === id)).toMatchObject({ result: { brand: "b" } });
  };

  it("drops frames that are not calls and answers wrong shapes with an id as a bad call", async () => {
    const { ws, frames } = await open();
    // None of these six may produce a frame, including the last, whose id is a string. The exact
    // comparison below would show any extra answer.
    for (const text of ["null", "[]", "42", '"x"', "{", '{"id":"1"}']) ws.send(text);
    // The name "constructor" exists on ordinary objects through their prototype, so a plain
    // property lookup would find something to call; it must be refused like an unknown name.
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
    // Code 1000 means a normal closure, so any other code shows that the socket was closed for an
    // error.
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
    // Forty calls over four kinds make 10 of each per page and 30 over three pages, or 60 for
    // probes, which two kinds share. Each limit must lie below its total for anything to queue.
    const calls = 40;
    for (let id = 0; id < calls; id++) {
      const { call, params } = kinds[id % kinds.length];
      for (const { ws } of pages) ws.send(JSON.stringify({ id, call, params }));
    }
    for (const [held, most] of Object.entries(limit)) {
      await expect.poll(() => fake.inFlight[held as Held]).toBe(most);
    }
    // Every call is answered in the end, none ran beyond the bounds.
    await expect
      .poll(() => {
        // Released inside the poll because each round admits only as many waiting calls as places
        // were freed; a single release would leave the rest of the queue held.
        fake.releaseAll();
        return pages.map(({ frames }) => frames.length);
      })
      .toEqual([calls, calls, calls]);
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
    // The number of largest replies that fit into the pool, rounded down. Both sockets ask for ten
    // together, and the peak checked below must stay at this number throughout.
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
    // Polled separately from the frame count, as the bytes may be given back slightly after the
    // client has read its last reply.
    await expect.poll(() => limits.replies.reserved).toBe(0);
    for (const { ws } of pages) ws.close();
  });

  it("gives back the reply bytes of a socket that closed while its calls waited for them", async () => {
    const gone = await open();
    for (let id = 0; id < 4; id++)
      gone.ws.send(JSON.stringify({ id, call: "engineReadLogBytes", params: {} }));
    // A single socket is admitted up to its share of the large pool, not the whole pool; the
    // remaining calls are waiting for bytes when it closes.
    await expect.poll(() => fake.inFlight.replies).toBe(limits.replies.large.share / MAX_LOG_READ_BYTES);
    gone.ws.close();
    await gone.closed;
    // The held handlers finish only after their socket is gone, so their bytes must return without
    // a reply being delivered. The waiting calls must not keep a reservation either.
    fake.releaseAll();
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
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    ws.send(JSON.stringify({ id: 1, call, params }));
    await expect.poll(() => frames).toEqual([{ id: 1, error }]);
    // The same socket must still answer, which shows that the failure ended one call and not the
    // connection.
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
    // Rejects the promise whose early answer was already sent. The round trip after it gives a
    // wrong second frame time to arrive before frames with id 1 are counted.
    fake.releaseAll();
    await deviceInfoAnswered(ws, frames, 2);
    expect(frames.filter((f) => f.id === 1)).toHaveLength(1);
    ws.close();
  });

  it("never starts a queued probe whose call was cancelled", async () => {
    const { ws, frames } = await open();
    // The bound is inclusive, so one probe more than the limit is sent. The last id is the one
    // left waiting, and it is the one cancelled.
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
    // One frame per call, the cancelled one included. The peak stays at the limit, so the
    // cancelled probe was not started in a place freed by the release.
    await expect.poll(() => frames.length).toBe(MAX_PARALLEL_PROBES + 1);
    expect(fake.most.probes).toBe(MAX_PARALLEL_PROBES);
    ws.close();
  });

  describe("one socket's share of the host", () => {
    const tcpProbe = (id: number) => JSON.stringify({ id, call: "tcpProbe", params: { host: "h", port: 9 } });
    const withBody = (id: number) =>
      JSON.stringify({
        id,
        call: "httpRequest",
        params: { method: "POST", url: "http://x/", headers: [], body: "AAAA", timeoutMs: 1000 },
      });

    it("holds a socket whose replies trickle to half the first-share pool; another socket's are served", async () => {
      const hog = await open();
      for (let id = 0; id < 64; id++)
        hog.ws.send(JSON.stringify({ id, call: "invokeMethod", params: { channel: "c", method: "m" } }));
      // How many first shares one socket may hold at a time. The 64 calls must exceed it, or the
      // poll would never meet a full share.
      const share = limits.replies.small.share / FIRST_REPLY_BYTES;
      await expect.poll(() => fake.inFlight.firstShares).toBe(share);
      const page = await open();
      page.ws.send(JSON.stringify({ id: 1, call: "invokeMethod", params: { channel: "c", method: "m" } }));
      // One more than the first socket's share: the second socket's call is admitted while the
      // first one's surplus calls still wait.
      await expect.poll(() => fake.inFlight.firstShares).toBe(share + 1);
      hog.ws.close();
      await hog.closed;
      await expect
        .poll(() => {
          fake.releaseAll();
          return limits.replies.reserved;
        })
        .toBe(0);
      await expect.poll(() => page.frames).toEqual([{ id: 1, result: { ok: true, value: null } }]);
      page.ws.close();
    });

    it("stops reading a socket that leaves its replies unread, then closes it and gives back all it held", async () => {
      // The buffer bound equals one reply, so a few unread replies exceed it, and the short stall
      // time keeps the wait for the closing brief.
      await restart({ maxBufferedBytes: BIG_REPLY, stallCloseMs: 300 });
      const stuck = await open();
      // The client stops reading, so replies pile up on the host's side once the network buffers
      // are full.
      stuck.ws.pause();
      for (let id = 0; id < 8; id++)
        stuck.ws.send(JSON.stringify({ id, call: "engineCreateLog", params: {} }));
      await expect.poll(() => served[0].isPaused).toBe(true);
      // All eight calls had been read before the host paused the socket. The ninth, sent after the
      // pause, must not raise this count, which is checked again after the closing.
      expect(fake.started.bigReplies).toBe(8);
      expect(limits.replies.reserved).toBeGreaterThan(0);
      stuck.ws.send(JSON.stringify({ id: 8, call: "engineCreateLog", params: {} }));
      const page = await open();
      await deviceInfoAnswered(page.ws, page.frames, 1);
      // The host's side closes; the page's, which reads nothing, cannot see it.
      await expect.poll(() => served[0].readyState, { timeout: 3000 }).toBe(WebSocket.CLOSED);
      // The paused client cannot take part in a closing handshake, so its side is dropped
      // outright.
      stuck.ws.terminate();
      expect(fake.started.bigReplies).toBe(8);
      await expect.poll(() => limits.replies.reserved).toBe(0);
      await deviceInfoAnswered(page.ws, page.frames, 2);
      page.ws.close();
    });

    it("gives other sockets their turn while one floods the host with cheap calls", async () => {
      const flood = await open();
      const calls = 20_000;
      // Encoded beforehand, so the loop that follows does nothing but send and the flood arrives
      // as densely as possible.
      const frames = Array.from({ length: calls }, (_, id) =>
        JSON.stringify({ id, call: "deviceInfo", params: {} }),
      );
      for (const frame of frames) flood.ws.send(frame);
      const page = await open();
      await deviceInfoAnswered(page.ws, page.frames, 1);
      // The second socket was answered while fewer than 10,000 of the 20,000 flood calls were, so
      // it did not have to wait for the backlog. The next poll shows that the flood loses no
      // answers either.
      expect(flood.frames.length).toBeLessThan(calls / 2);
      await expect.poll(() => flood.frames.length, { timeout: 10_000 }).toBe(calls);
      for (const { ws } of [flood, page]) ws.close();
    });

    it("closes a socket that answers no ping and keeps one that does", async () => {
      await restart({ pingIntervalMs: 50 });
      const dead = await open({ autoPong: false });
      const alive = await open();
      // Code 1006 is reported when a connection ends without a close frame, so the host cut it off
      // instead of saying goodbye.
      expect(await dead.closed).toBe(1006);
      await deviceInfoAnswered(alive.ws, alive.frames, 1);
      await expect.poll(() => alive.ws.readyState).toBe(WebSocket.OPEN);
      alive.ws.close();
    });

    it("refuses a socket's calls past its cap with a clear error and takes another socket's", async () => {
      await restart({ maxOpenCalls: 4 });
      const flood = await open();
      // Ids 0 to 3 fill the cap of 4 and are held; ids 4 and 5 are refused at once, so their
      // errors are the first frames to arrive.
      for (let id = 0; id < 6; id++) flood.ws.send(tcpProbe(id));
      const refused = `too many calls at once: a page may have 4 calls open`;
      await expect
        .poll(() => flood.frames)
        .toEqual([
          { id: 4, error: refused },
          { id: 5, error: refused },
        ]);
      const page = await open();
      page.ws.send(tcpProbe(1));
      // Four probes of the first socket plus one of the second: the cap counts per socket.
      await expect.poll(() => fake.inFlight.probes).toBe(5);
      fake.releaseAll();
      await expect.poll(() => flood.frames.filter((f) => "result" in f)).toHaveLength(4);
      flood.ws.send(tcpProbe(6));
      // With the four held calls answered, the cap has room again, so the same socket's next probe
      // starts.
      await expect.poll(() => fake.inFlight.probes).toBe(1);
      for (const { ws } of [flood, page]) ws.close();
    });

    it("reads no further frames of a socket while a request body waits for its bytes", async () => {
      const poster = await open();
      poster.ws.send(withBody(1));
      await expect.poll(() => fake.inFlight.bodies).toBe(1);
      // The socket's share of the large pool is taken: the next body waits, and its socket with it.
      poster.ws.send(withBody(2));
      await expect.poll(() => served[0].isPaused).toBe(true);
      poster.ws.send(JSON.stringify({ id: 3, call: "deviceInfo", params: {} }));
      const page = await open();
      await deviceInfoAnswered(page.ws, page.frames, 1);
      // The deviceInfo call with id 3 would be answered immediately if it were read. The other
      // socket's round trip has given it time, so an empty list shows that the frame is still
      // unread.
      expect(poster.frames).toEqual([]);
      fake.releaseAll();
      // Letting the first body go frees bytes for the second, and the socket is read again. Call 3
      // is then answered while body 2 is held, hence ids 1 and 3 only; the next release brings the
      // third frame.
      await expect.poll(() => poster.frames.map((f) => f.id).sort()).toEqual([1, 3]);
      expect(served[0].isPaused).toBe(false);
      fake.releaseAll();
      await expect.poll(() => poster.frames).toHaveLength(3);
      for (const { ws } of [poster, page]) ws.close();
    });
  });
});
