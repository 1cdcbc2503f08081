// The demo nodes' network distances (simulated_latency.json) are keyed by the fixture's ports: a
// backend whose nodes listen elsewhere gives the host a table moved to those ports.

import { readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";

export type LatencyTable = Record<string, number>;

const FILE_NAME = "simulated_latency.json";
/** The demo nodes' network distances, keyed by their fixture ports. */
const SIMULATED_LATENCY_FILE = join(import.meta.dirname, FILE_NAME);

/** The table with each "host:port" key's port moved by `move`; keys it does not move stay as they are. */
export function movedLatency(table: LatencyTable, move: (port: number) => number | undefined): LatencyTable {
  return Object.fromEntries(
    Object.entries(table).map(([target, ms]) => {
      const [, host, port] = /^(.*):(\d+)$/.exec(target) ?? [];
      const moved = port === undefined ? undefined : move(Number(port));
      return [moved === undefined ? target : `${host}:${moved}`, ms];
    }),
  );
}

/** Writes the fixture's table, moved by `move`, into `dir` under the same name; returns its path. */
export async function writeMovedLatency(
  dir: string,
  move: (port: number) => number | undefined,
): Promise<string> {
  const table = JSON.parse(await readFile(SIMULATED_LATENCY_FILE, "utf8")) as LatencyTable;
  const path = join(dir, FILE_NAME);
  await writeFile(path, JSON.stringify(movedLatency(table, move)));
  return path;
}
