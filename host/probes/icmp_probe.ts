/*
 * Sends one ICMP echo through the system's ping and turns the outcome into a probe result.
 * probeIcmp checks the target, has a RunPing carry out the arguments and reads the first reply
 * time from its output. A refused target, a failed run and a missing reply come back as unreached
 * results with a reason.
 */
import { execFile } from "node:child_process";
import { ICMP_PROBE_LIMIT_MS, type ProbeResult } from "../../src/platform/host_schema";
import { errorText } from "../../src/utils/error_text";
import { reachedIn } from "./distance";
import { firstReplyMicros } from "./ping_output";
import { isProbeTarget } from "./probe_target";

/** One echo request: numeric output, count 1, interval 1 s, reply wait 2 s, time-to-live 255. */
export function pingArguments(host: string): string[] {
  return ["-n", "-c", "1", "-i", "1", "-W", "2", "-t", "255", "--", host];
}

export type RunPing = (args: string[]) => Promise<string>;

/** The system's ping, without a shell; its output whatever its exit status (1 means no reply). */
export const systemPing: RunPing = (args) =>
  new Promise((resolve, reject) => {
    execFile(
      "ping",
      args,
      { timeout: ICMP_PROBE_LIMIT_MS, env: { ...process.env, LC_ALL: "C" }, windowsHide: true },
      (error, stdout) => {
        // A numeric code is ping's exit status, and the output still counts. A string such as
        // ENOENT means ping did not run, and after the timeout kills it the code is null; both
        // reject.
        if (error && typeof error.code !== "number") reject(error);
        else resolve(stdout);
      },
    );
  });

export async function probeIcmp(host: string, runPing: RunPing = systemPing): Promise<ProbeResult> {
  if (!isProbeTarget(host)) return { reached: false, reason: "invalid target" };
  let output: string;
  try {
    output = await runPing(pingArguments(host));
  } catch (error) {
    return { reached: false, reason: errorText(error) };
  }
  const micros = firstReplyMicros(output);
  return micros === null ? { reached: false, reason: "no reply" } : reachedIn(micros);
}
