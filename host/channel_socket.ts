import type { WebSocket } from "ws";
import type { HostFrame, HostHandlers } from "../src/platform/host_schema";
import { errorText } from "../src/utils/error_text";
import { isHostCall, validParams } from "./validate_params";

const MAX_FRAME_BYTES = 32 * 1024 * 1024;

/** Carries out the calls of one page socket; a cancel frame aborts the call it names. */
export function serveChannelSocket(ws: WebSocket, handlers: HostHandlers): void {
  const running = new Map<number, AbortController>();
  const reply = (frame: HostFrame) => {
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame));
  };

  ws.on("message", (data, isBinary) => {
    if (isBinary) return;
    const text = data.toString();
    if (text.length > MAX_FRAME_BYTES) return;
    let frame: { id?: unknown; call?: unknown; params?: unknown; cancel?: unknown };
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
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
    const handler = handlers[call] as (p: unknown, s: AbortSignal) => Promise<unknown>;
    handler(frame.params, controller.signal)
      .then(
        (result) => reply({ id, result }),
        (error: unknown) => reply({ id, error: errorText(error) }),
      )
      .finally(() => running.delete(id));
  });

  ws.on("close", () => {
    for (const controller of running.values()) controller.abort();
    running.clear();
  });
}
