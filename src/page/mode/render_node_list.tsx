/*
 * Draws the filtered countries as foldable blocks and joins data of two ages. The countries and
 * their rows come from `useFilteredCountries`, which holds them until the filter, group or tree
 * object changes, while latency, favourites and the chosen node are read from the store on each
 * render. Nothing here subscribes to the store, so the parent must redraw the list when the store
 * changes. A choice is handed up to the page; a favourite goes straight to the store.
 */
import type { NodeListTypeGroups, NodeListTypeGroupsCountriesNodes } from "../../api/mode/node_list_type";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { type NodeProvider, showVipTypeName } from "../../store/node_provider";
import { CountryHeader } from "./country_header";
import { NodeRow } from "./node_row";
import { useFilteredCountries } from "./use_filtered_countries";

export interface RenderNodeListProps {
  filterCode: number;
  groupId: number;
  /** The store's tree; a new object after each reload. */
  nodeList: readonly NodeListTypeGroups[];
  node: NodeProvider;
  /**
   * `countryCode` is that of the block that was tapped.
   */
  onChooseNode: (choice: NodeListTypeGroupsCountriesNodes, countryCode: string) => void;
}

/** The tree narrowed by group and filter: one foldable block per country, one row per node. */
export function RenderNodeList({ filterCode, groupId, nodeList, node, onChooseNode }: RenderNodeListProps) {
  const texts = useAppLocalizations();
  // `nodeList` is compared by identity: a tree changed in place would go unnoticed, and a fresh
  // array on each render would recompute the rows every time.
  const { countries, isExpanded, toggle } = useFilteredCountries(filterCode, groupId, nodeList, node);
  const isLiked = (id: number) => node._collectNodeList.some((favourite) => favourite.id === id);

  return (
    <div className="mode-list">
      {countries.map((country, index) => {
        // Folding goes by country code, so a country listed under two groups opens and closes in
        // both blocks together.
        const expanded = isExpanded(country.code);
        return (
          // A country of several groups is listed once per group.
          // biome-ignore lint/suspicious/noArrayIndexKey: blocks are recomputed whole, never moved
          <section key={`${index}-${country.code}`} className="mode-list__country">
            <CountryHeader
              code={country.code}
              name={country.name}
              minSpeed={node.getMinSpeedByCountry(country.code)}
              expanded={expanded}
              onToggle={() => toggle(country.code)}
            />
            {expanded ? (
              <ul className="mode-list__nodes">
                {country.nodes.map((choice) => {
                  // Fixed at render and used for both the heart and the tap, so a tap reverses the
                  // state that is drawn.
                  const liked = isLiked(choice.id);
                  return (
                    <li key={choice.id}>
                      <NodeRow
                        node={choice}
                        speed={node.nodeSpeedMap.get(choice.id)}
                        liked={liked}
                        chosen={choice.id === node._checkNode.id}
                        vipTypeName={showVipTypeName(texts, choice.vipType)}
                        onChoose={() => onChooseNode(choice, country.code)}
                        onToggleLike={() =>
                          node.setCollectNodeList(
                            node.initCheckNodeType(choice, country.code),
                            liked ? "del" : "add",
                          )
                        }
                      />
                    </li>
                  );
                })}
              </ul>
            ) : (
              <hr className="mode-list__divider" />
            )}
          </section>
        );
      })}
    </div>
  );
}
