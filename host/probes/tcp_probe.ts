/*
 * Opens a connection to a checked target and resolves with the time it took or the reason it
 * failed. Connect, error and timeout all end in finish, which stops the timer and frees the
 * socket.
 */
import { connect } from "node:net";
import { type ProbeResult, TCP_PROBE_TIMEOUT_MS } from "../../src/platform/host_schema";
import { reachedIn } from "./distance";
import { isProbeTarget } from "./probe_target";

/** Times one TCP connect (name look-up included) and closes the connection at once. */
export function probeTcp(host: string, port: number, timeoutMs = TCP_PROBE_TIMEOUT_MS): Promise<ProbeResult> {
  if (!isProbeTarget(host) || !Number.isInteger(port) || port < 1 || port > 65535) {
    return Promise.resolve({ reached: false, reason: "invalid target" });
  }
  return new Promise((resolve) => {
    const started = process.hrtime.bigint();
    const socket = connect({ host, port });
    // timer is declared further down, but finish is called only from later events, when it is
    // already set.
    const finish = (result: ProbeResult) => {
      clearTimeout(timer);
      socket.destroy();
      resolve(result);
    };
    const timer = setTimeout(() => finish({ reached: false, reason: "timed out" }), timeoutMs);
    // Whole-number division drops the rest: 1234567 ns gives 1234 microseconds, reported as 1 ms.
    socket.once("connect", () => finish(reachedIn(Number((process.hrtime.bigint() - started) / 1000n))));
    socket.once("error", (error: NodeJS.ErrnoException) =>
      finish({ reached: false, reason: error.code ?? error.message }),
    );
  });
}
