/*
 * Carries the page's calls to its host as JSON frames over one WebSocket and matches the answers
 * to the calls by id. A call waits for the socket, is entered in the pending map and then sent; an
 * answer, a limit, an abort or a closed socket takes it out again and settles it. Calls of
 * invokeMethod also queue per channel. The rest of the page reaches the client through
 * hostClient(), which builds it on first use.
 */
import { hostToken } from "./host_page";
import { browserPageReload, type ChannelWatch, pageChannelWatch } from "./host_reach";
import {
  CHANNEL_PATH,
  callTimeoutMs,
  type HostCallName,
  type HostFrame,
  type HostHandlers,
  type HostParams,
  type HostResult,
} from "./host_schema";

/**
 * The kind tells callers what happened: "failed" means the host or handler gave an error,
 * "unavailable" that the socket did not open or was lost, and "timeout" and "aborted" that this
 * side gave the call up.
 */
export class HostCallError extends Error {
  constructor(
    readonly kind: "timeout" | "unavailable" | "failed" | "aborted",
    message: string,
  ) {
    super(message);
    this.name = "HostCallError";
  }
}

export interface HostClient {
  call<K extends HostCallName>(call: K, params: HostParams<K>, signal?: AbortSignal): Promise<HostResult<K>>;
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
  /** performance.now() past which the call is given up. */
  deadline: number;
  expire(): void;
}

/** One socket per page, opened on first use and again after it closes. */
export class SocketHostClient implements HostClient {
  private socket: Promise<WebSocket> | null = null;
  /**
   * Counts on across reconnects, so an id is not reused and a late answer cannot settle a newer
   * call.
   */
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  // One timer for all calls, set for the nearest limit: a timer per call costs the page more than the
  // rest of its side of a request.
  private limitTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Infinity goes with having no timer, so that any deadline counts as nearer.
   */
  private limitAt = Number.POSITIVE_INFINITY;
  // The engine must apply a configuration before it starts: calls of one channel go one by one.
  private readonly channelQueues = new Map<string, Promise<unknown>>();

  constructor(
    private readonly url: string,
    private readonly token: string,
    private readonly watch: ChannelWatch = { opened: () => undefined, failed: () => undefined },
  ) {}

  call<K extends HostCallName>(call: K, params: HostParams<K>, signal?: AbortSignal): Promise<HostResult<K>> {
    if (call !== "invokeMethod") return this.send(call, params, signal);
    const channel = (params as HostParams<"invokeMethod">).channel;
    const previous = this.channelQueues.get(channel) ?? Promise.resolve();
    // A failure of the previous call is swallowed here, or it would fail every call queued behind
    // it. Since send runs when the turn comes, time spent in the queue does not count towards the
    // limit.
    const next = previous.catch(() => undefined).then(() => this.send(call, params, signal));
    this.channelQueues.set(channel, next);
    const clear = () => {
      // Only the last call in the queue may remove the entry. If an earlier one did, the next call
      // would find no predecessor and run beside those still waiting.
      if (this.channelQueues.get(channel) === next) this.channelQueues.delete(channel);
    };
    // Passing clear for both outcomes keeps this side branch from becoming an unhandled rejection;
    // the caller still gets the error from next.
    next.then(clear, clear);
    return next;
  }

  private open(): Promise<WebSocket> {
    // The promise is kept, not the socket, so calls made while it is still opening share the same
    // one.
    if (this.socket) return this.socket;
    const opening = new Promise<WebSocket>((resolve, reject) => {
      const ws = new WebSocket(`${this.url}?token=${encodeURIComponent(this.token)}`);
      ws.onopen = () => {
        this.watch.opened();
        resolve(ws);
      };
      ws.onerror = () => reject(new HostCallError("unavailable", "host channel could not be opened"));
      ws.onclose = () => {
        this.socket = null;
        // Refused or lost: either way the host as this page knew it may be gone.
        this.watch.failed();
        // Calls in flight cannot be answered on another socket, so they all fail now instead of
        // waiting for their limits.
        for (const [id, p] of this.pending) {
          this.pending.delete(id);
          p.reject(new HostCallError("unavailable", "host channel closed"));
        }
      };
      ws.onmessage = (event) => this.receive(String(event.data));
    });
    this.socket = opening;
    // A failed opening must not be kept, or later calls would get the same rejection. The
    // comparison spares a newer attempt.
    opening.catch(() => {
      if (this.socket === opening) this.socket = null;
    });
    return opening;
  }

  private receive(text: string): void {
    let frame: HostFrame;
    try {
      frame = JSON.parse(text) as HostFrame;
    } catch {
      return;
    }
    // No entry means the call was already given up or settled, so the answer is dropped.
    const p = this.pending.get(frame.id);
    if (!p) return;
    this.pending.delete(frame.id);
    if ("error" in frame) p.reject(new HostCallError("failed", frame.error));
    else p.resolve(frame.result);
  }

  private watchLimit(deadline: number): void {
    // The timer only ever moves to an earlier time. If it is set for 5000, a deadline of 8000
    // leaves it alone, while one of 300 replaces it.
    if (this.limitTimer !== null && deadline >= this.limitAt) return;
    if (this.limitTimer !== null) clearTimeout(this.limitTimer);
    this.limitAt = deadline;
    this.limitTimer = setTimeout(() => this.expireCalls(), Math.max(0, deadline - performance.now()));
  }

  /**
   * Answered calls do not touch the timer, so it may fire with nothing to expire. It then just
   * sets itself for the nearest deadline left, or stays off when no call is pending.
   */
  private expireCalls(): void {
    // Reset before the loop, so that watchLimit below sees no timer and sets a new one.
    this.limitTimer = null;
    this.limitAt = Number.POSITIVE_INFINITY;
    const now = performance.now();
    let next = Number.POSITIVE_INFINITY;
    for (const p of [...this.pending.values()]) {
      if (p.deadline <= now) p.expire();
      else next = Math.min(next, p.deadline);
    }
    if (next !== Number.POSITIVE_INFINITY) this.watchLimit(next);
  }

  private async send<K extends HostCallName>(
    call: K,
    params: HostParams<K>,
    signal?: AbortSignal,
  ): Promise<HostResult<K>> {
    // Checked before opening, so a call that is already aborted neither opens a socket nor uses an
    // id.
    if (signal?.aborted) throw new HostCallError("aborted", "call aborted");
    const ws = await this.open();
    const id = this.nextId++;
    return new Promise<HostResult<K>>((resolve, reject) => {
      const finish = () => signal?.removeEventListener("abort", onAbort);
      const giveUp = (error: HostCallError) => {
        // delete returns false when the call has already been settled, so a second reason to give
        // up sends no cancel and changes nothing.
        if (!this.pending.delete(id)) return;
        finish();
        // The cancel frame lets the host know that nobody waits for this id any more; on a closed
        // socket there is no one to tell.
        if (ws.readyState === WebSocket.OPEN) ws.send(JSON.stringify({ id, cancel: true }));
        reject(error);
      };
      const onAbort = () => giveUp(new HostCallError("aborted", "call aborted"));
      signal?.addEventListener("abort", onAbort);
      // The limit starts once the socket is open, so time spent connecting is not part of it.
      const deadline = performance.now() + callTimeoutMs(call, params);
      this.pending.set(id, {
        resolve: (value) => {
          finish();
          resolve(value as HostResult<K>);
        },
        reject: (error) => {
          finish();
          reject(error);
        },
        deadline,
        expire: () => giveUp(new HostCallError("timeout", `${call} timed out`)),
      });
      this.watchLimit(deadline);
      ws.send(JSON.stringify({ id, call, params }));
    });
  }
}

/** A client over handlers in the same process: test fakes derive from the schema this way. */
export function directHostClient(handlers: Partial<HostHandlers>): HostClient {
  return {
    async call(call, params, signal) {
      const handler = handlers[call] as
        | ((p: typeof params, s: AbortSignal) => Promise<HostResult<typeof call>>)
        | undefined;
      if (!handler) throw new HostCallError("failed", `no handler for ${call}`);
      // Handlers are typed to receive a signal, so a call without one gets a signal that does not
      // fire.
      return handler(params, signal ?? new AbortController().signal);
    },
  };
}

/**
 * undefined means not looked up yet, null that the page has no host. Keeping them apart makes the
 * lookup happen once, even when it finds nothing.
 */
let client: HostClient | null | undefined;

/** The page's host, or null when it runs without one (the Vite dev server, unit tests). */
export function hostClient(): HostClient | null {
  if (client === undefined) {
    const token = hostToken();
    client =
      token && typeof location !== "undefined"
        ? new SocketHostClient(
            `ws://${location.host}${CHANNEL_PATH}`,
            token,
            pageChannelWatch(token, browserPageReload),
          )
        : null;
  }
  return client;
}

/** Lets tests run the page's code over a fake host. */
export function setHostClientForTests(fake: HostClient | null): void {
  // Passing null makes the page act as if it had no host; it does not bring back the lookup.
  client = fake;
}
