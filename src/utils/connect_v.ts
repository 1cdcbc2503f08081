import type { NodeProvider } from "../store/node_provider";

/** Disconnects the tunnel when it is connected. */
export async function stopLink(_node: NodeProvider): Promise<void> {
  // The engine road is not in this build yet: there is never a connection to stop.
}
