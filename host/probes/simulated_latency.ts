/*
 * Holds a checked table of extra milliseconds per probe target. fromFile reads a file and hands
 * its JSON to parse, which checks each value, so the look-ups can rely on whole numbers within
 * range.
 */
import { readFile } from "node:fs/promises";
import { isIP } from "node:net";
import { SIMULATED_LATENCY_MAX_MS } from "../../src/platform/host_schema";

/**
 * A network distance per target, for setups whose nodes all listen on loopback and would otherwise
 * answer in well under a millisecond. Keys are "host:port" ("[v6]:port") or a bare host; values are
 * milliseconds.
 */
export class SimulatedLatency {
  private constructor(private readonly table: ReadonlyMap<string, number>) {}

  static readonly none = new SimulatedLatency(new Map());

  static parse(json: unknown): SimulatedLatency {
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new Error("simulated latency: expected a JSON object of target → milliseconds");
    }
    const table = new Map<string, number>();
    for (const [target, ms] of Object.entries(json)) {
      // isInteger converts nothing: "20" is refused like 1.5, and the comparisons after it see
      // only numbers.
      if (!Number.isInteger(ms) || ms < 0 || ms > SIMULATED_LATENCY_MAX_MS) {
        throw new Error(
          `simulated latency: ${target} needs whole milliseconds 0 to ${SIMULATED_LATENCY_MAX_MS}`,
        );
      }
      table.set(target, ms);
    }
    return new SimulatedLatency(table);
  }

  static async fromFile(path: string): Promise<SimulatedLatency> {
    let text: string;
    try {
      text = await readFile(path, "utf8");
    } catch (error) {
      throw new Error(`simulated latency: cannot read ${path}: ${(error as Error).message}`);
    }
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new Error(`simulated latency: ${path} is not JSON`);
    }
    // Outside the try blocks, so parse's own message about a bad entry reaches the caller
    // unchanged.
    return SimulatedLatency.parse(json);
  }

  forTcp(host: string, port: number): number {
    // An IPv6 address contains colons itself, so brackets set the port apart: ::1 with port 9401
    // is looked up as "[::1]:9401".
    const hostPart = isIP(host) === 6 ? `[${host}]` : host;
    // An entry of 0 for host:port counts as found and hides a larger one for the bare host.
    return this.table.get(`${hostPart}:${port}`) ?? this.forHost(host);
  }

  forHost(host: string): number {
    return this.table.get(host) ?? 0;
  }
}
