// Entry points of the tunnel road for browser tests; exposed only on a test-mode page.
import { navigatorKey } from "../route/navigator_key";
import { NodeProvider } from "../store/node_provider";
import { UserInfoProvider } from "../store/user_info_provider";
import { registerTestEntry } from "../test_driver";
import { connectV, stopLink } from "./connect_v";

export interface TunnelTestState {
  isOn: boolean;
  connectionDuration: string;
  upBytes: number;
  downBytes: number;
  upLink: string;
  downLink: string;
  connectNodeId: number;
  failNodeId: number;
  checkNodeId: number;
  globalAgent: boolean;
  treeNodes: number;
  /** [node id, ms] in the order measured. */
  speeds: [number, number][];
}

function tunnelState(): TunnelTestState {
  const node = NodeProvider.instance;
  const link = (bytes: { speed: string; speedUnit: string }) => `${bytes.speed} ${bytes.speedUnit}`;
  return {
    isOn: node._isOn,
    connectionDuration: node.connectionDuration,
    upBytes: node.upBytes,
    downBytes: node.downBytes,
    upLink: link(node.upLink),
    downLink: link(node.downLink),
    connectNodeId: node.connectNodeId,
    failNodeId: node.failNodeId,
    checkNodeId: node._checkNode.id,
    globalAgent: node._globalAgent,
    treeNodes: node._nodeList.flatMap((group) => group.countries.flatMap((c) => c.nodes)).length,
    speeds: [...node.nodeSpeedMap].map(([id, result]) => [id, result.speed]),
  };
}

/** Chooses a node of the loaded tree as the node screen does; yields the chosen node's id. */
function chooseNode(id: number): number {
  const node = NodeProvider.instance;
  for (const group of node._nodeList) {
    for (const country of group.countries) {
      const found = country.nodes.find((n) => n.id === id);
      if (!found) continue;
      const level = UserInfoProvider.instance._userInfo.vipType;
      node.setCheckNode(found, country.code, navigatorKey.currentState ?? undefined, level);
      return node._checkNode.id;
    }
  }
  throw new Error(`node ${id} is not in the loaded tree`);
}

registerTestEntry("connectV", (named?: { isRefresh?: boolean }) =>
  connectV(
    navigatorKey.currentState ?? undefined,
    NodeProvider.instance,
    UserInfoProvider.instance._userInfo.vipType,
    named,
  ),
);
registerTestEntry("stopLink", () => stopLink(NodeProvider.instance));
registerTestEntry("tunnelState", tunnelState);
registerTestEntry("chooseNode", chooseNode);
registerTestEntry("setGlobalAgent", (on: boolean) => NodeProvider.instance.setGlobalAgent(on));
/** A latency run over the loaded tree; yields its duration in milliseconds. */
registerTestEntry("getNodeSpeed", async () => {
  const node = NodeProvider.instance;
  const started = performance.now();
  await node.getNodeSpeed(node._nodeList);
  return performance.now() - started;
});
