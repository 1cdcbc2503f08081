// The demo nodes' network distances (simulated_latency.json) are keyed by the fixture's ports: a
// backend whose nodes listen elsewhere gives the host a table moved to those ports.

export type LatencyTable = Record<string, number>;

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
