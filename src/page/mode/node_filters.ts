import {
  type NodeListTypeGroups,
  NodeListTypeGroupsCountries,
  type NodeListTypeGroupsCountriesNodes,
} from "../../api/mode/node_list_type";
import type { ModeTexts } from "../../l10n/texts/mode_texts";

export const FILTER_ALL = 0;
export const FILTER_FAVOURITES = 10;

/** The filter tabs' codes in order; 1 to 3 are membership levels, matched exactly. */
export const NODE_FILTER_CODES: readonly number[] = [FILTER_ALL, FILTER_FAVOURITES, 1, 2, 3];

type FilterLabel = "filterAll" | "filterFavourites" | "filterFree" | "filterVip" | "filterSvip";

const FILTER_LABELS: Record<number, FilterLabel> = {
  [FILTER_ALL]: "filterAll",
  [FILTER_FAVOURITES]: "filterFavourites",
  1: "filterFree",
  2: "filterVip",
  3: "filterSvip",
};

/** The tab label of a filter code; "" for a code without a tab. */
export function showNodeName(texts: ModeTexts, code: number): string {
  const label = Object.hasOwn(FILTER_LABELS, code) ? FILTER_LABELS[code] : undefined;
  return label ? texts[label] : "";
}

export interface FilteredNodeList {
  countries: NodeListTypeGroupsCountries[];
  /** Codes of the countries that hold the chosen node. */
  chosenCountryCodes: string[];
}

function keptNodes(
  nodes: readonly NodeListTypeGroupsCountriesNodes[],
  filterCode: number,
  favouriteIds: ReadonlySet<number>,
): NodeListTypeGroupsCountriesNodes[] {
  if (filterCode === FILTER_ALL) return [...nodes];
  if (filterCode === FILTER_FAVOURITES) return nodes.filter((node) => favouriteIds.has(node.id));
  return nodes.filter((node) => node.vipType === filterCode);
}

/**
 * The countries of the chosen group (0: every group) in tree order, each with the nodes that pass
 * the filter; countries left without a node are dropped.
 */
export function filterNodeList(
  tree: readonly NodeListTypeGroups[],
  filterCode: number,
  groupId: number,
  favourites: readonly { id: number }[],
  checkNodeId: number,
): FilteredNodeList {
  const favouriteIds = new Set(favourites.map((favourite) => favourite.id));
  const countries: NodeListTypeGroupsCountries[] = [];
  const chosenCountryCodes: string[] = [];
  for (const group of tree) {
    if (groupId !== 0 && group.id !== groupId) continue;
    for (const country of group.countries) {
      const nodes = keptNodes(country.nodes, filterCode, favouriteIds);
      if (nodes.length === 0) continue;
      if (nodes.some((node) => node.id === checkNodeId)) chosenCountryCodes.push(country.code);
      countries.push(new NodeListTypeGroupsCountries(country.code, country.name, nodes));
    }
  }
  return { countries, chosenCountryCodes };
}
