import type { WebSocket } from "ws";
import type { HostCallName, HostFrame, HostHandlers } from "../src/platform/host_schema";
import { errorText } from "../src/utils/error_text";
import { CallQueue } from "./call_queue";
import { pageErrorText } from "./error_text";
import { FIRST_REPLY_BYTES } from "./handlers/http_request";
import { ReplyLease, ReplyPools } from "./reply_budget";
import { isHostCall, validParams } from "./validate_params";

/** The socket server's frame limit: larger frames close the socket. */
export const MAX_FRAME_BYTES = 32 * 1024 * 1024;

// The host as a whole starts only so much at once, however many pages and sockets ask: a probe is a
// process or a socket, a rule set megabytes, a clipboard write a process.
export const MAX_PARALLEL_PROBES = 8;
export const MAX_PARALLEL_DOWNLOADS = 2;
export const MAX_PARALLEL_CLIPBOARD_WRITES = 2;
/**
 * Reply body bytes all calls together hold at once: 16 MiB in reservations up to a reply's first share
 * (every reply of the service's API), 16 MiB in larger ones (one reply of the largest size). A reply holds
 * several copies of its body at its peak (the bytes read, the base64 text, the frame text, the frame
 * sent); with these pools the host stays within a few hundred MB for any number of parallel replies of the
 * largest size (bench: reply memory).
 */
export const SMALL_REPLY_POOL_BYTES = 16 * 1024 * 1024;
export const LARGE_REPLY_POOL_BYTES = 16 * 1024 * 1024;

/** One set for the whole host, shared by all its sockets. */
export interface ChannelLimits {
  queues: Partial<Record<HostCallName, CallQueue>>;
  replies: ReplyPools;
}

export function hostChannelLimits(): ChannelLimits {
  const probes = new CallQueue(MAX_PARALLEL_PROBES);
  return {
    queues: {
      tcpProbe: probes,
      icmpProbe: probes,
      downloadRuleSet: new CallQueue(MAX_PARALLEL_DOWNLOADS),
      clipboardWrite: new CallQueue(MAX_PARALLEL_CLIPBOARD_WRITES),
    },
    replies: new ReplyPools(FIRST_REPLY_BYTES, SMALL_REPLY_POOL_BYTES, LARGE_REPLY_POOL_BYTES),
  };
}

/**
 * A handler may answer as soon as its result is known, before its promise settles: promise callbacks
 * run only after the ticks Node has queued (an HTTP client's connection pool bookkeeping), and the page
 * need not wait on those. The first answer is the one sent.
 */
export type EarlyAnswer<T> = (result: T) => void;
/** Reserves reply bytes of the host's budget for this call, waiting while they are taken. */
export type ReserveReply = (bytes: number) => Promise<void>;
type ChannelHandler = (
  params: unknown,
  signal: AbortSignal,
  answer: EarlyAnswer<unknown>,
  reserve: ReserveReply,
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
  const running = new Map<number, AbortController>();
  // The lease goes back once the frame has left, or at once when it cannot be sent.
  const reply = (frame: HostFrame, lease?: ReplyLease) => {
    if (ws.readyState !== ws.OPEN) return lease?.end();
    ws.send(encode(frame), () => lease?.end());
  };

  ws.on("message", (data, isBinary) => {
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
    const controller = new AbortController();
    running.set(id, controller);
    const lease = new ReplyLease(limits.replies, controller.signal);
    let answered = false;
    const answer = (frame: HostFrame) => {
      if (answered) return;
      answered = true;
      reply(frame, lease);
    };
    const handler = handlers[call] as ChannelHandler;
    const start = async () =>
      handler(frame.params, controller.signal, (result) => answer({ id, result }), lease.reserve);
    const queue = limits.queues[call];
    (queue ? queue.run(start, controller.signal) : start())
      .then(
        (result) => answer({ id, result }),
        (error: unknown) => answer({ id, error: pageErrorText(error) }),
      )
      .finally(() => running.delete(id));
  });

  // An oversize or malformed frame ends this socket only; the page opens a new one.
  ws.on("error", () => ws.terminate());

  ws.on("close", () => {
    for (const controller of running.values()) controller.abort();
    running.clear();
  });
}
