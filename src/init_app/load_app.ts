import type { NodeProvider } from "../store/node_provider";
import { closeStaleConnection, registerConnectionControl } from "../utils/connect_v";
import { logFailure } from "../utils/log_failure";
import { getConfig } from "../utils/login_succ";

interface Loadable {
  init(): Promise<unknown>;
}

export interface LoaderStores {
  versionData: Loadable;
  userInfo: Loadable;
  installed: Loadable;
  node: NodeProvider;
}

/** A connection still open when the app last stopped is reported closed, once. */
async function loadNodeStore(node: NodeProvider): Promise<void> {
  registerConnectionControl(node);
  await closeStaleConnection(node, await node.init());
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
