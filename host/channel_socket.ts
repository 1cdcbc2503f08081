import type { WebSocket } from "ws";
import type { HostCallName, HostFrame, HostHandlers } from "../src/platform/host_schema";
import { CallQueue } from "./call_queue";
import { pageErrorText } from "./error_text";
import { isHostCall, validParams } from "./validate_params";

/** The socket server's frame limit: larger frames close the socket. */
export const MAX_FRAME_BYTES = 32 * 1024 * 1024;

// One page may start only so much at once: a probe is a process or a socket, a rule set megabytes.
export const MAX_PARALLEL_PROBES = 8;
export const MAX_PARALLEL_DOWNLOADS = 2;

/**
 * A handler may answer as soon as its result is known, before its promise settles: promise callbacks
 * run only after the ticks Node has queued (an HTTP client's connection pool bookkeeping), and the page
 * need not wait on those. The first answer is the one sent.
 */
export type EarlyAnswer<T> = (result: T) => void;
type EarlyAnswering = (
  params: unknown,
  signal: AbortSignal,
  answer: EarlyAnswer<unknown>,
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

/** Carries out the calls of one page socket; a cancel frame aborts the call it names. */
export function serveChannelSocket(ws: WebSocket, handlers: HostHandlers): void {
  const running = new Map<number, AbortController>();
  const probes = new CallQueue(MAX_PARALLEL_PROBES);
  const downloads = new CallQueue(MAX_PARALLEL_DOWNLOADS);
  const queueOf: Partial<Record<HostCallName, CallQueue>> = {
    tcpProbe: probes,
    icmpProbe: probes,
    downloadRuleSet: downloads,
  };
  const reply = (frame: HostFrame) => {
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame));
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
    let answered = false;
    const answer = (frame: HostFrame) => {
      if (answered) return;
      answered = true;
      reply(frame);
    };
    const handler = handlers[call] as EarlyAnswering;
    const start = () => handler(frame.params, controller.signal, (result) => answer({ id, result }));
    const queue = queueOf[call];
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
