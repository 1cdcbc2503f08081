/*
 * Looks up a handler by channel and method and turns the outcome into a result: a value,
 * notImplemented or an error. Each call is chained onto the last promise of its channel, which the
 * queue map holds while that call is pending.
 */
import type { InvokeMethodParams, MethodResult } from "../src/platform/host_schema";
import { pageErrorText } from "./error_text";

export type MethodHandler = (args: unknown) => Promise<unknown>;
export type ChannelTable = Record<string, Record<string, MethodHandler>>;

/** Carries out channel calls; the calls of one channel run one after another, in arrival order. */
export class MethodChannels {
  private readonly queues = new Map<string, Promise<unknown>>();

  constructor(private readonly table: ChannelTable) {}

  invoke(params: InvokeMethodParams): Promise<MethodResult> {
    const previous = this.queues.get(params.channel) ?? Promise.resolve();
    // run turns a handler's failure into a result, so the calls queued behind it still get their
    // turn.
    const next = previous.then(() => this.run(params));
    this.queues.set(params.channel, next);
    void next.then(() => {
      // A later call may have replaced the entry; deleting it then would let the next one start
      // beside a call still running.
      if (this.queues.get(params.channel) === next) this.queues.delete(params.channel);
    });
    return next;
  }

  private async run({ channel, method, args }: InvokeMethodParams): Promise<MethodResult> {
    // Own properties only: "constructor" or "toString" gets notImplemented, not something
    // inherited from Object.prototype.
    const handler = Object.hasOwn(this.table, channel) ? this.table[channel] : undefined;
    const fn = handler && Object.hasOwn(handler, method) ? handler[method] : undefined;
    if (!fn) return { ok: false, code: "notImplemented", message: `${channel}.${method} is not implemented` };
    try {
      return { ok: true, value: (await fn(args)) ?? null };
    } catch (error) {
      return { ok: false, code: "error", message: pageErrorText(error) };
    }
  }
}
