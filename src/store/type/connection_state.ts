import type { Dayjs } from "dayjs";

/**
 * Where the tunnel is. `connecting.node` is 0 while the node is still being chosen; the connected
 * phases keep the start time, so a refresh or a disconnect does not restart the counter.
 */
export type ConnectionPhase =
  | { readonly kind: "idle" }
  | { readonly kind: "connecting"; readonly node: number }
  | { readonly kind: "connected"; readonly node: number; readonly since: Dayjs }
  | { readonly kind: "refreshing"; readonly node: number; readonly since: Dayjs }
  | { readonly kind: "disconnecting"; readonly node: number; readonly since: Dayjs };

/** The phase plus the node whose last connect failed (0: none), which outlives the phases. */
export type ConnectionState = ConnectionPhase & { readonly failNodeId: number };

export const IDLE: ConnectionState = Object.freeze({ kind: "idle", failNodeId: 0 });

/** What the node store reads of the connection, and the one way it may end it. */
export interface ConnectionLink {
  readonly state: ConnectionState;
  /** Ends the connection (or an attempt under way); resolves once it has ended. */
  stop(): Promise<void>;
}

/** The tunnel is up as far as the screens are concerned (also while it restarts or reports its end). */
export function isOn(state: ConnectionState): boolean {
  return state.kind === "connected" || state.kind === "refreshing" || state.kind === "disconnecting";
}

/** A connect, refresh or disconnect is under way: the connect control waits. */
export function isBusy(state: ConnectionState): boolean {
  return state.kind === "connecting" || state.kind === "refreshing" || state.kind === "disconnecting";
}

/** A link that stays in one state: the store's link before connection control registers. */
export function fixedConnection(state: ConnectionState): ConnectionLink {
  return { state, stop: async () => undefined };
}
