/*
 * Runs SocketHostClient over a fake socket and a fake clock to check how calls are given up. The
 * test plays the host: it reads the frames the client sent and answers by id, or leaves a call
 * unanswered until its limit passes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type HostCallError, SocketHostClient } from "./host_client";
import { callTimeoutMs, type HttpRequestParams } from "./host_schema";

/** A page socket that opens at once and keeps what the client sends; the test answers for the host. */
class FakeSocket {
  static readonly OPEN = 1;
  static last: FakeSocket | null = null;
  readyState = 0;
  readonly sent: Record<string, unknown>[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  onclose: (() => void) | null = null;
  onerror: (() => void) | null = null;

  constructor() {
    FakeSocket.last = this;
    // Opening waits for a microtask, because the client can set onopen only after the constructor
    // has returned.
    queueMicrotask(() => {
      this.readyState = FakeSocket.OPEN;
      this.onopen?.();
    });
  }

  send(text: string) {
    this.sent.push(JSON.parse(text));
  }

  answer(id: number, result: unknown) {
    this.onmessage?.({ data: JSON.stringify({ id, result }) });
  }

  cancelled(): unknown[] {
    return this.sent.filter((f) => f.cancel === true).map((f) => f.id);
  }
}

const http = (timeoutMs: number): HttpRequestParams => ({
  method: "GET",
  url: "http://x/",
  headers: [],
  timeoutMs,
});

describe("SocketHostClient limits", () => {
  beforeEach(() => {
    // Microtasks are not faked, so the socket still opens by itself. performance is, because the
    // client measures its deadlines with performance.now().
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] });
    vi.stubGlobal("WebSocket", FakeSocket);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("gives each unanswered call up at its own limit, a later shorter one first, and tells the host", async () => {
    const client = new SocketHostClient("ws://host/channel", "token");
    const outcomes: string[] = [];
    const track = (name: string, call: Promise<unknown>) =>
      call.then(
        () => outcomes.push(`${name} answered`),
        (error: HostCallError) => outcomes.push(`${name} ${error.kind} at ${performance.now()}`),
      );
    const long = track("deviceInfo", client.call("deviceInfo", {}));
    // Advancing by zero moves no time but lets pending promises run: the socket opens and the
    // first call is sent with id 1.
    await vi.advanceTimersByTimeAsync(0);
    const short = track("httpRequest", client.call("httpRequest", http(100)));
    const answered = track("answered", client.call("httpRequest", http(100)));
    await vi.advanceTimersByTimeAsync(0);
    const socket = FakeSocket.last as FakeSocket;
    // Ids follow the order of sending: 1 is deviceInfo, 2 the unanswered httpRequest and 3 this
    // one.
    socket.answer(3, { ok: true });

    await vi.advanceTimersByTimeAsync(callTimeoutMs("deviceInfo", {}) + 10);
    await Promise.all([long, short, answered]);
    // The fake clock still stood at 0 when the calls were sent, so each limit is also the time at
    // which its call expires.
    const shortLimit = callTimeoutMs("httpRequest", http(100));
    expect(outcomes).toEqual([
      "answered answered",
      `httpRequest timeout at ${shortLimit}`,
      `deviceInfo timeout at ${callTimeoutMs("deviceInfo", {})}`,
    ]);
    // The shorter call is cancelled first although it was sent later, and the answered call 3
    // sends no cancel.
    expect(socket.cancelled()).toEqual([2, 1]);
  });

  it("drops an answer that comes after its call was given up, and serves the next call", async () => {
    const client = new SocketHostClient("ws://host/channel", "token");
    const first = client.call("deviceInfo", {}).catch((error: HostCallError) => error.kind);
    await vi.advanceTimersByTimeAsync(callTimeoutMs("deviceInfo", {}));
    expect(await first).toBe("timeout");
    const socket = FakeSocket.last as FakeSocket;
    // Id 1 has left the pending map, so this answer finds no call to settle. The socket stays in
    // use and the next call gets id 2.
    socket.answer(1, { late: true });

    const second = client.call("deviceInfo", {});
    await vi.advanceTimersByTimeAsync(0);
    socket.answer(2, { brand: "b" });
    expect(await second).toEqual({ brand: "b" });
  });
});
