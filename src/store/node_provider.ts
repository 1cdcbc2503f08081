import { preferences } from "../platform/preferences";
import { ChangeNotifier } from "./change_notifier";

const CONNECT_NODE_ID_KEY = "connectNodeId";

/** The node tree, the chosen node, the mode flags and the connection state. */
export class NodeProvider extends ChangeNotifier {
  private static _instance: NodeProvider | null = null;

  static get instance(): NodeProvider {
    NodeProvider._instance ??= new NodeProvider();
    return NodeProvider._instance;
  }

  /** Loads the store; yields the node a connection was open on when the app last stopped, 0 for none. */
  async init(): Promise<number> {
    return preferences().getInt(CONNECT_NODE_ID_KEY) ?? 0;
  }
}
