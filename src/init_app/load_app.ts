import { NodeApi } from "../api/mode/node";
import type { NodeProvider } from "../store/node_provider";
import { logFailure } from "../utils/log_failure";
import { getConfig } from "../utils/login_succ";

interface Loadable {
  init(): Promise<unknown>;
}

export interface LoaderStores {
  versionData: Loadable;
  userInfo: Loadable;
  installed: Loadable;
  node: Pick<NodeProvider, "init" | "connectNodeId" | "setConnectNodeId">;
}

/** A connection still open when the app last stopped is reported closed, once. */
async function loadNodeStore(node: LoaderStores["node"]): Promise<void> {
  const nodeId = await node.init();
  if (nodeId === 0) return;
  await NodeApi.postDevicDisconnect(nodeId);
  // A connection opened since then keeps its own id.
  if (node.connectNodeId === nodeId) node.setConnectNodeId(0);
}

/**
 * The loader's work: the service configuration in the background, the version, user
 * and install stores together, then the node store behind the home screen.
 */
export async function loadApp(stores: LoaderStores, goHome: () => void): Promise<void> {
  getConfig().catch(logFailure("service configuration"));
  const loads = await Promise.allSettled([
    stores.versionData.init(),
    stores.userInfo.init(),
    stores.installed.init(),
  ]);
  for (const load of loads) if (load.status === "rejected") logFailure("store load")(load.reason);
  loadNodeStore(stores.node).catch(logFailure("node store"));
  // Each store shows its own empty state when its load failed.
  setTimeout(goHome, 0);
}
