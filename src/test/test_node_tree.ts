// Node trees for unit tests of the node store and the connection road.
import { Model } from "../api/core/model";
import { NodeListType, type NodeListTypeGroups } from "../api/mode/node_list_type";
import { preferences } from "../platform/preferences";
import { LocaleProvider } from "../store/locale_provider";
import { appStores } from "../store/store_registry";

export interface TestNode {
  id: number;
  port?: string;
  protocol?: string;
  vip_type?: number;
}

/** One group per country code given, each node on 127.0.0.1. */
export function nodeTree(countries: Record<string, TestNode[]>): NodeListTypeGroups[] {
  return NodeListType.fromMap({
    groups: Object.entries(countries).map(([code, nodes], index) => ({
      id: index + 1,
      name: `group ${code}`,
      countries: [
        {
          code,
          name: `country ${code}`,
          nodes: nodes.map((node) => ({
            ip: "127.0.0.1",
            name: `node ${node.id}`,
            port: "9400",
            protocol: "vless",
            tags: "",
            vip_type: 1,
            ...node,
          })),
        },
      ],
    })),
  }).groups;
}

export function treeReply(groups: NodeListTypeGroups[]): Model<NodeListType> {
  return new Model(200, "success", new NodeListType(groups));
}

export const FAILED_TREE = new Model(0, "", new NodeListType([]));

/** Texts outside the screens follow the locale store: English here. */
export function registerEnglishLocale(): void {
  appStores.register(LocaleProvider, () => new LocaleProvider(preferences(), "en-US"));
}
