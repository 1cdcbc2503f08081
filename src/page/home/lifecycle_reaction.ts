import type { NodeProvider } from "../../store/node_provider";

/**
 * While connected, a hidden page stops the connection counter and a visible one catches up and
 * restarts it. Registered once for the process; focus changes are not lifecycle changes.
 */
export function registerLifecycleReaction(node: NodeProvider, page: Document = document): void {
  page.addEventListener("visibilitychange", () => {
    if (!node._isOn) return;
    if (page.visibilityState === "hidden") node.onPause();
    else if (page.visibilityState === "visible") node.onResume();
  });
}
