import type { WebSocket } from "ws";
import type { HostCallName, HostFrame, HostHandlers } from "../src/platform/host_schema";
import { errorText } from "../src/utils/error_text";
import { CallQueue } from "./call_queue";
import { pageErrorText } from "./error_text";
import { type CallBudget, CallLease, type EarlyAnswer, FIRST_REPLY_BYTES, ReplyPools } from "./reply_budget";
import { isHostCall, validParams } from "./validate_params";

/** The socket server's frame limit: larger frames close the socket. */
export const MAX_FRAME_BYTES = 32 * 1024 * 1024;

// The host as a whole starts only so much at once, however many pages and sockets ask: a probe is a
// process or a socket, a rule set megabytes, a clipboard write a process.
export const MAX_PARALLEL_PROBES = 8;
export const MAX_PARALLEL_DOWNLOADS = 2;
export const MAX_PARALLEL_CLIPBOARD_WRITES = 2;
/**
 * Body bytes all calls together hold at once: 16 MiB in reservations up to a reply's first share (every
 * reply of the service's API), 32 MiB in larger ones (two of the largest size). A socket holds at most
 * half of each pool, so another page's calls always find the rest. A reply holds several copies of its
 * body at its peak (the bytes read, the base64 text, the frame text, the frame sent); with these pools
 * the host stays within a few hundred MB for any number of parallel replies of the largest size (bench:
 * reply memory, hostile sockets).
 */
export const SMALL_REPLY_POOL_BYTES = 16 * 1024 * 1024;
export const LARGE_REPLY_POOL_BYTES = 32 * 1024 * 1024;

/** How the host keeps one socket from holding what others need. */
export interface SocketLimits {
  /** Calls one socket may have open (running or waiting); more are refused. */
  maxOpenCalls: number;
  /** Frames waiting to leave beyond this: the socket's frames are no longer read... */
  maxBufferedBytes: number;
  /** ...and it is closed, with all it holds given back, when they still wait after this. */
  stallCloseMs: number;
  /** A socket that has not answered the previous ping when the next one is due is closed. */
  pingIntervalMs: number;
}

/**
 * Frames of one socket handled before the others get their turn: a socket's read can bring thousands of
 * small frames at once, and a flood of cheap calls would keep every other page waiting for all of them.
 */
const FRAMES_PER_TURN = 64;

export const SOCKET_LIMITS: SocketLimits = {
  maxOpenCalls: 256,
  maxBufferedBytes: 4 * 1024 * 1024,
  stallCloseMs: 10_000,
  pingIntervalMs: 15_000,
};

/** One set for the whole host, shared by all its sockets. */
export interface ChannelLimits {
  queues: Partial<Record<HostCallName, CallQueue>>;
  replies: ReplyPools;
  socket: SocketLimits;
}

export function hostChannelLimits(socket: SocketLimits = SOCKET_LIMITS): ChannelLimits {
  const probes = new CallQueue(MAX_PARALLEL_PROBES);
  return {
    queues: {
      tcpProbe: probes,
      icmpProbe: probes,
      downloadRuleSet: new CallQueue(MAX_PARALLEL_DOWNLOADS),
      clipboardWrite: new CallQueue(MAX_PARALLEL_CLIPBOARD_WRITES),
    },
    replies: new ReplyPools(FIRST_REPLY_BYTES, SMALL_REPLY_POOL_BYTES, LARGE_REPLY_POOL_BYTES),
    socket,
  };
}

type ChannelHandler = (
  params: unknown,
  signal: AbortSignal,
  answer: EarlyAnswer<unknown>,
  budget: CallBudget,
) => Promise<unknown>;

type Frame = { id?: unknown; call?: unknown; params?: unknown; cancel?: unknown };

function readFrame(text: string): Frame | null {
  try {
    const frame: unknown = JSON.parse(text);
    return typeof frame === "object" && frame !== null && !Array.isArray(frame) ? frame : null;
  } catch {
    return null;
  }
}

/** A reply that cannot be encoded (too long a text, a value JSON lacks) fails its call only. */
function encode(frame: HostFrame): string {
  try {
    return JSON.stringify(frame);
  } catch (error) {
    console.error(`host: the reply to call ${frame.id} could not be encoded: ${errorText(error)}`);
    return JSON.stringify({ id: frame.id, error: "the reply could not be encoded" });
  }
}

/** Carries out the calls of one page socket; a cancel frame aborts the call it names. */
export function serveChannelSocket(ws: WebSocket, handlers: HostHandlers, limits: ChannelLimits): void {
  const { maxOpenCalls, maxBufferedBytes, stallCloseMs, pingIntervalMs } = limits.socket;
  const tooManyCalls = `too many calls at once: a page may have ${maxOpenCalls} calls open`;
  const running = new Map<number, AbortController>();

  // Frames are read while the page reads its replies and no request body waits for its bytes, and a
  // socket that has had its turn waits for the next.
  let requestsWaiting = 0;
  let stalled = false;
  let stallTimer: NodeJS.Timeout | undefined;
  let framesThisTurn = 0;
  const readOn = () => {
    const pause = stalled || requestsWaiting > 0 || framesThisTurn >= FRAMES_PER_TURN;
    if (pause && !ws.isPaused) ws.pause();
    else if (!pause && ws.isPaused) ws.resume();
  };
  const requestWaits = (waiting: boolean) => {
    requestsWaiting += waiting ? 1 : -1;
    readOn();
  };
  const watchBuffered = () => {
    stalled = ws.bufferedAmount > maxBufferedBytes;
    if (stalled && stallTimer === undefined) {
      stallTimer = setTimeout(() => ws.terminate(), stallCloseMs);
    } else if (!stalled && stallTimer !== undefined) {
      clearTimeout(stallTimer);
      stallTimer = undefined;
    }
    readOn();
  };

  // The lease goes back once the frame has left, or at once when it cannot be sent.
  const reply = (frame: HostFrame, lease?: CallLease) => {
    if (ws.readyState !== ws.OPEN) return lease?.end();
    ws.send(encode(frame), () => {
      lease?.end();
      watchBuffered();
    });
    watchBuffered();
  };

  const nextTurn = () => {
    framesThisTurn = 0;
    readOn();
  };

  ws.on("message", (data, isBinary) => {
    if (++framesThisTurn === FRAMES_PER_TURN) {
      readOn();
      setImmediate(nextTurn);
    }
    if (isBinary) return;
    const frame = readFrame(data.toString());
    if (frame === null) return;
    const id = frame.id;
    if (typeof id !== "number" || !Number.isSafeInteger(id)) return;
    if (frame.cancel === true) {
      running.get(id)?.abort();
      return;
    }
    const call = frame.call;
    if (!isHostCall(call) || !validParams(call, frame.params) || running.has(id)) {
      reply({ id, error: "bad call" });
      return;
    }
    if (running.size >= maxOpenCalls) {
      reply({ id, error: tooManyCalls });
      return;
    }
    const controller = new AbortController();
    running.set(id, controller);
    const lease = new CallLease(limits.replies, controller.signal, ws, requestWaits);
    let answered = false;
    const answer = (frame: HostFrame) => {
      if (answered) return;
      answered = true;
      reply(frame, lease);
    };
    const handler = handlers[call] as ChannelHandler;
    const start = async () =>
      handler(frame.params, controller.signal, (result) => answer({ id, result }), lease);
    const queue = limits.queues[call];
    (queue ? queue.run(start, controller.signal, ws) : start())
      .then(
        (result) => answer({ id, result }),
        (error: unknown) => answer({ id, error: pageErrorText(error) }),
      )
      .finally(() => running.delete(id));
  });

  // A page answers pings by itself; one that no longer does is gone.
  let ponged = true;
  ws.on("pong", () => {
    ponged = true;
  });
  const pings = setInterval(() => {
    // While its frames are not read, its pong may lie unread.
    if (ws.isPaused) return;
    if (!ponged) return ws.terminate();
    ponged = false;
    ws.ping();
  }, pingIntervalMs);

  // An oversize or malformed frame ends this socket only; the page opens a new one.
  ws.on("error", () => ws.terminate());

  ws.on("close", () => {
    clearInterval(pings);
    clearTimeout(stallTimer);
    for (const controller of running.values()) controller.abort();
    running.clear();
  });
}
