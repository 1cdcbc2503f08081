import { useState } from "react";
import type { NodeListTypeGroups, NodeListTypeGroupsCountries } from "../../api/mode/node_list_type";
import type { NodeProvider } from "../../store/node_provider";
import { filterNodeList } from "./node_filters";

interface Computed {
  filterCode: number;
  groupId: number;
  nodeList: readonly NodeListTypeGroups[];
  countries: NodeListTypeGroupsCountries[];
  /** Country code to expanded; an absent code is collapsed. */
  expanded: ReadonlyMap<string, boolean>;
}

function compute(
  filterCode: number,
  groupId: number,
  nodeList: readonly NodeListTypeGroups[],
  node: NodeProvider,
  expanded: ReadonlyMap<string, boolean>,
): Computed {
  const { countries, chosenCountryCodes } = filterNodeList(
    nodeList,
    filterCode,
    groupId,
    node._collectNodeList,
    node._checkNode.id,
  );
  // Countries the user opened stay open; the chosen node's country is opened.
  const next = new Map(expanded);
  for (const code of chosenCountryCodes) next.set(code, true);
  return { filterCode, groupId, nodeList, countries, expanded: next };
}

export interface FilteredCountries {
  countries: NodeListTypeGroupsCountries[];
  isExpanded(code: string): boolean;
  toggle(code: string): void;
}

/**
 * The countries to list, recomputed only for another filter, group or tree object: favourites
 * changed in the meantime show in the rows at once but change the set of rows only then.
 */
export function useFilteredCountries(
  filterCode: number,
  groupId: number,
  nodeList: readonly NodeListTypeGroups[],
  node: NodeProvider,
): FilteredCountries {
  const [computed, setComputed] = useState(() => compute(filterCode, groupId, nodeList, node, new Map()));
  let current = computed;
  if (computed.filterCode !== filterCode || computed.groupId !== groupId || computed.nodeList !== nodeList) {
    current = compute(filterCode, groupId, nodeList, node, computed.expanded);
    setComputed(current);
  }
  return {
    countries: current.countries,
    isExpanded: (code) => current.expanded.get(code) === true,
    toggle: (code) =>
      setComputed((state) => ({
        ...state,
        expanded: new Map(state.expanded).set(code, state.expanded.get(code) !== true),
      })),
  };
}
