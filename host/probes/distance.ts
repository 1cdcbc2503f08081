import { setTimeout as sleep } from "node:timers/promises";
import type { ProbeResult } from "../../src/platform/host_schema";

export function reachedIn(micros: number): ProbeResult {
  return { reached: true, ms: Math.floor(micros / 1000), micros };
}

/** Adds a simulated distance to a successful probe, and waits it out so the wall time agrees. */
export async function withDistance(result: ProbeResult, distanceMs: number): Promise<ProbeResult> {
  if (!result.reached || distanceMs <= 0) return result;
  await sleep(distanceMs);
  return reachedIn(result.micros + distanceMs * 1000);
}
