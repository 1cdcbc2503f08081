/*
 * Runs `sendHttpRequest` against real HTTP servers on the loopback address. Each server records
 * its requests and connections, so a test can check both the result the page gets and what reached
 * the peer: how many sends, over how many connections. Budgets passed in by a test grant, record
 * or withhold bytes to show where an exchange waits. The connection agents and
 * `outgoingConnections` belong to the module and outlive a single test, so servers are torn down
 * after each one and the last test waits for the places in use to return to zero.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HttpRequestParams } from "../../src/platform/host_schema";
import { type CallBudget, FIRST_REPLY_BYTES, UNBOUNDED_CALL } from "../reply_budget";
import {
  MAX_CONNECTIONS_PER_ORIGIN,
  MAX_REPLY_BYTES,
  outgoingConnections,
  sendHttpRequest,
} from "./http_request";

/**
 * The arrays keep filling while the server runs, so a test can poll them. `closed[i]` resolves
 * when `connections[i]` closes.
 */
interface Upstream {
  url: string;
  /** Raw header pairs and body of each request, in arrival order. */
  seen: { rawHeaders: string[]; body: string }[];
  connections: Socket[];
  closed: Promise<void>[];
}

let servers: Server[] = [];

/**
 * Starts a server that hands each request to `answer` once its body has been read in full. `n`
 * counts requests over all connections, from 1, because the request is recorded before `answer` is
 * called.
 */
async function upstream(answer: (req: IncomingMessage, res: ServerResponse, n: number) => void) {
  const server = createServer();
  const state: Upstream = { url: "", seen: [], connections: [], closed: [] };
  server.on("connection", (socket) => {
    state.connections.push(socket);
    state.closed.push(new Promise((resolve) => socket.once("close", () => resolve())));
  });
  server.on("request", (req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", () => {
      state.seen.push({ rawHeaders: req.rawHeaders, body: Buffer.concat(chunks).toString() });
      answer(req, res, state.seen.length);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the
  // address is built after that.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  servers.push(server);
  state.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/ping?x=1`;
  return state;
}

/**
 * Sends a GET with a 5 s limit unless `extra` overrides it. The default signal is made anew for
 * each call and does not abort.
 */
const get = (url: string, extra: Partial<HttpRequestParams> = {}, signal = new AbortController().signal) =>
  sendHttpRequest({ method: "GET", url, headers: [], timeoutMs: 5000, ...extra }, signal);

/**
 * Replaces just the reply reservation; the other limits stay those of `UNBOUNDED_CALL`.
 */
const replyBudget = (reserveReply: CallBudget["reserveReply"]): CallBudget => ({
  ...UNBOUNDED_CALL,
  reserveReply,
});

const ok = (res: ServerResponse) => res.writeHead(200, { Encryption: "Yes" }).end('{"code":200}');
// The peer closes the connection without a byte of reply, as a server does to an idle one.
const drop = (req: IncomingMessage) => req.socket.destroy();

afterEach(async () => {
  // Some tests leave requests unanswered, and `close` calls back only when open connections have
  // ended, so they are cut first.
  for (const server of servers) server.closeAllConnections();
  await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
  servers = [];
});

describe("sendHttpRequest", () => {
  it("sends the header pairs as given, after Host, and reuses the connection", async () => {
    const up = await upstream((_req, res) => ok(res));
    const body = Buffer.from("encrypted text");
    const params: Partial<HttpRequestParams> = {
      method: "POST",
      headers: [
        ["token", "t1"],
        ["deviceId", "Ab"],
        ["model", "Pixel%207"],
      ],
      body: body.toString("base64"),
    };
    const first = await get(up.url, params);
    // Sent after the first reply has ended, so that request's connection is back in the pool and
    // can be reused.
    const second = await get(up.url);

    const host = new URL(up.url).host;
    // Raw headers show order and letter case, which the parsed `headers` object would hide.
    // Content-Length is 14, the size of the decoded body and not of its base64 text; Node adds the
    // Connection pair itself.
    expect(up.seen[0].rawHeaders).toEqual([
      "Host",
      host,
      "token",
      "t1",
      "deviceId",
      "Ab",
      "model",
      "Pixel%207",
      "Content-Length",
      String(body.length),
      "Connection",
      "keep-alive",
    ]);
    expect(up.seen[0].body).toBe("encrypted text");
    expect(first).toMatchObject({
      ok: true,
      reply: {
        status: 200,
        headers: { encryption: "Yes" },
        body: Buffer.from('{"code":200}').toString("base64"),
      },
    });
    expect(second.ok).toBe(true);
    expect(up.connections).toHaveLength(1);
  });

  // Each row: what the server does with the nth request; the outcome; how many requests it saw.
  it.each([
    {
      name: "a pooled connection closed by the peer is sent again on a new one",
      answers: ["ok", "drop", "ok"],
      last: true,
      requests: 3,
    },
    {
      name: "a new connection closed before any reply fails without a second send",
      answers: ["drop"],
      last: false,
      requests: 1,
    },
    {
      name: "the second send is the last",
      answers: ["ok", "drop", "drop"],
      last: false,
      requests: 3,
    },
  ])("$name", async ({ answers, last, requests }) => {
    const up = await upstream((req, res, n) => {
      if (answers[n - 1] === "drop") drop(req);
      else ok(res);
    });
    // The first answer leaves an idle connection in the pool, so the next request goes out on a
    // reused socket. A row that starts with "drop" skips this and meets the failure on a new one.
    if (answers[0] === "ok") expect((await get(up.url)).ok).toBe(true);
    const result = await get(up.url);
    expect(result.ok).toBe(last);
    if (!result.ok) expect(result.kind).toBe("network");
    // For ok, drop, drop: request 1 fills the pool, request 2 fails on the reused socket and is
    // sent again, and request 3 fails with resending switched off, which makes 3.
    expect(up.seen).toHaveLength(requests);
  });

  it("ends the exchange at the limit, closes its connection and leaves the pool usable", async () => {
    const up = await upstream((_req, res, n) => {
      if (n > 1) ok(res);
    });
    expect(await get(up.url, { timeoutMs: 100 })).toEqual({
      ok: false,
      kind: "timeout",
      message: "timed out",
    });
    // Resolves only if the timed-out exchange destroyed its socket; a connection kept for reuse
    // would leave this waiting.
    await up.closed[0];
    expect((await get(up.url)).ok).toBe(true);
    expect(up.connections).toHaveLength(2);
  });

  it("ends the exchange when the page cancels it", async () => {
    const up = await upstream(() => undefined);
    const controller = new AbortController();
    const pending = get(up.url, {}, controller.signal);
    // Waits until the server has the request, so the abort hits an exchange under way and not the
    // early check for a signal already aborted.
    await expect.poll(() => up.seen.length).toBe(1);
    controller.abort();
    expect(await pending).toEqual({ ok: false, kind: "network", message: "cancelled by the page" });
    await up.closed[0];
  });

  it("refuses a reply over 16 MiB and drops its connection", async () => {
    const up = await upstream((_req, res) => {
      res.writeHead(200);
      const piece = Buffer.alloc(1024 * 1024, 0x61);
      // Sixteen pieces of 1 MiB reach the limit exactly, which is still allowed; the single byte
      // after them goes over. No length is declared, so the refusal comes from counting the bytes
      // read.
      for (let i = 0; i < MAX_REPLY_BYTES / piece.length; i++) res.write(piece);
      res.end(Buffer.alloc(1));
    });
    const result = await get(up.url);
    expect(result).toEqual({ ok: false, kind: "network", message: "the reply is larger than 16 MiB" });
    await up.closed[0];
  });

  // `writeHead` fixes the headers before the body's size is known, so Node sends the reply
  // chunked, without a Content-Length.
  const chunked = (bytes: number) => (res: ServerResponse) => {
    res.writeHead(200);
    res.end(Buffer.alloc(bytes, 0x61));
  };
  it.each<{ name: string; answer: (res: ServerResponse) => void; reserved: number[]; size: number | null }>([
    {
      name: "its declared length",
      answer: (res) => res.writeHead(200, { "Content-Length": 5 }).end("12345"),
      reserved: [5],
      size: 5,
    },
    {
      name: "a first share when it declares none",
      answer: chunked(FIRST_REPLY_BYTES),
      reserved: [FIRST_REPLY_BYTES],
      size: FIRST_REPLY_BYTES,
    },
    {
      name: "the rest up to the largest reply once it outgrows the first share",
      answer: chunked(FIRST_REPLY_BYTES * 3),
      reserved: [FIRST_REPLY_BYTES, MAX_REPLY_BYTES - FIRST_REPLY_BYTES],
      size: FIRST_REPLY_BYTES * 3,
    },
    {
      name: "nothing for a declared length over 16 MiB, which is refused at once",
      // Sends the headers alone and leaves the reply open, so the refusal can rest on nothing but
      // the declared length.
      answer: (res) => res.writeHead(200, { "Content-Length": MAX_REPLY_BYTES + 1 }).flushHeaders(),
      reserved: [],
      size: null,
    },
  ])("reserves reply bytes before reading them: $name", async ({ answer, reserved, size }) => {
    const up = await upstream((_req, res) => answer(res));
    const amounts: number[] = [];
    const result = await sendHttpRequest(
      { method: "GET", url: up.url, headers: [], timeoutMs: 5000 },
      new AbortController().signal,
      undefined,
      replyBudget(async (bytes) => {
        // Grants at once and records the amount. The reservation grows when the size passes what
        // is allowed, so a reply of exactly `FIRST_REPLY_BYTES` asks once and one of three times
        // that asks twice.
        amounts.push(bytes);
        return () => {};
      }),
    );
    expect(result.ok ? Buffer.from(result.reply.body, "base64").length : null).toBe(size);
    expect(amounts).toEqual(reserved);
  });

  it.each([
    ["its first share", 10],
    ["the rest of a long reply", FIRST_REPLY_BYTES * 2],
  ])("leaves the body unread while %s is taken, until the limit", async (_, bytes) => {
    const up = await upstream((_req, res) => chunked(bytes)(res));
    // For 10 bytes the first reservation stays pending and reading does not start. For the long
    // reply the first is granted and the second stays pending, which leaves the response paused.
    // Either way the timer ends the exchange.
    let granted = 0;
    const result = await sendHttpRequest(
      { method: "GET", url: up.url, headers: [], timeoutMs: 200 },
      new AbortController().signal,
      undefined,
      // Grants the first share of a long reply only.
      replyBudget(() =>
        bytes > FIRST_REPLY_BYTES && granted++ === 0 ? Promise.resolve(() => {}) : new Promise(() => {}),
      ),
    );
    expect(result).toEqual({ ok: false, kind: "timeout", message: "timed out" });
  });

  it.each([
    ["not an address", "GET", "invalid address"],
    ["ftp://127.0.0.1/x", "GET", "unsupported request"],
    ["http://127.0.0.1/x", "PATCH", "unsupported request"],
  ])("refuses %s with %s before sending", async (url, method, message) => {
    expect(await get(url, { method })).toEqual({ ok: false, kind: "invalid", message });
  });

  it.each<{ name: string; header: [string, string]; message: string }>([
    { name: "a line break in a value", header: ["token", "a\r\nX-Injected: 1"], message: "the token header" },
    { name: "a character past Latin-1", header: ["token", "tok€n"], message: "the token header" },
    { name: "a line break in a name", header: ["to\nken", "a"], message: "a header name" },
    { name: "an empty name", header: ["", "a"], message: "a header name" },
  ])("refuses $name before sending and leaves no timer behind", async ({ header, message }) => {
    const up = await upstream((_req, res) => ok(res));
    // Faked after the server is up and before the call, so the count below covers a timer that the
    // refused request might leave behind.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const result = await get(up.url, { headers: [["lang", "en-US"], header] });
      expect(result).toEqual({
        ok: false,
        kind: "invalid",
        message: `${message} holds a character HTTP cannot carry`,
      });
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Restored even when an expectation fails, or later tests would run with timers that do not
      // fire.
      vi.useRealTimers();
    }
    expect(up.seen).toHaveLength(0);
  });

  it.each([
    { name: "is never sent while its bytes wait", granted: false, result: { ok: false, kind: "timeout" } },
    {
      name: "is sent once its bytes are reserved, which go back at the end",
      granted: true,
      result: { ok: true },
    },
  ])("a request body $name", async ({ granted, result }) => {
    const up = await upstream((_req, res) => ok(res));
    const body = Buffer.alloc(1000, 0x62);
    const asked: number[] = [];
    const given: number[] = [];
    const budget: CallBudget = {
      ...UNBOUNDED_CALL,
      reserveRequest: (bytes) => {
        asked.push(bytes);
        // When not granted, the promise stays pending and the 300 ms limit ends the call.
        return granted ? Promise.resolve(() => given.push(bytes)) : new Promise(() => {});
      },
    };
    const params = {
      method: "POST",
      url: up.url,
      headers: [],
      body: body.toString("base64"),
      timeoutMs: 300,
    };
    expect(await sendHttpRequest(params, new AbortController().signal, undefined, budget)).toMatchObject(
      result,
    );
    // The amount is the decoded size: 1000 bytes, although the base64 text has 1336 characters.
    expect(asked).toEqual([body.length]);
    expect(up.seen.map((request) => request.body)).toEqual(granted ? [body.toString()] : []);
    // The body's bytes are reserved before a connection is taken, so a request still waiting for
    // them has not opened one.
    expect(up.connections).toHaveLength(granted ? 1 : 0);
    expect(given).toEqual(granted ? [body.length] : []);
  });

  it("gives one socket half of an origin's connections at most, and a cancelled request its place back", async () => {
    const up = await upstream(() => undefined);
    // Each call has a signal of its own, as the channel gives it.
    const flood = Array.from({ length: MAX_CONNECTIONS_PER_ORIGIN }, () => new AbortController());
    // Budgets tell owners apart by object identity, so this one object makes all 32 requests count
    // as a single socket's.
    const flooder = { ...UNBOUNDED_CALL, owner: {} };
    const requests = flood.map((call) =>
      sendHttpRequest(
        { method: "GET", url: up.url, headers: [], timeoutMs: 5000 },
        call.signal,
        undefined,
        flooder,
      ),
    );
    const share = MAX_CONNECTIONS_PER_ORIGIN / 2;
    // 16 of the 32 requests get a place; the others wait in the host and do not reach the server.
    await expect.poll(() => up.seen.length).toBe(share);
    const page = new AbortController();
    const other = sendHttpRequest(
      { method: "GET", url: up.url, headers: [], timeoutMs: 5000 },
      page.signal,
      undefined,
      { ...UNBOUNDED_CALL, owner: {} },
    );
    // Another owner is served while the first still has requests waiting, because those are at
    // their share and are passed over.
    await expect.poll(() => up.seen.length).toBe(share + 1);
    for (const call of flood) call.abort();
    for (const result of await Promise.all(requests))
      expect(result).toMatchObject({ message: "cancelled by the page" });
    // Aborting a holder can pass its place to a waiting request that is aborted a moment later.
    // That one gives the place back when its wait resumes, after its result is already out, so the
    // count is polled. The 1 left is the other page's.
    await expect.poll(() => outgoingConnections.inUse).toBe(1);
    // Still 17: none of the flood's waiting requests was sent, not even one granted a place during
    // the aborts.
    expect(up.seen.length).toBe(share + 1);
    page.abort();
    await other;
    await expect.poll(() => outgoingConnections.inUse).toBe(0);
  });
});
