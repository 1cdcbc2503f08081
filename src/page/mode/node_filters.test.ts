/*
 * Checks the pure helpers behind the node page: the latency-to-icon mapping, the filtering of the
 * node tree and the tab labels. The filter cases share one small tree in which JP appears in two
 * groups, so they also show that equal country codes are not merged. The shown helper shortens
 * each result to strings such as "JP:10,11".
 */
import { describe, expect, it } from "vitest";
import { NodeListType } from "../../api/mode/node_list_type";
import { lookupAppLocalizations } from "../../l10n/lookup_app_localizations";
import {
  FILTER_ALL,
  FILTER_FAVOURITES,
  filterNodeList,
  NODE_FILTER_CODES,
  showNodeName,
} from "./node_filters";
import { buildSpeedIcon } from "./speed_icon";

const en = lookupAppLocalizations("en");
const zh = lookupAppLocalizations("zh");

// The rows sit on the edges of each band: 1 to 100 gives 4, up to 200 gives 3, up to 300 gives 2,
// up to 400 gives 1. Zero, negative and larger values give 0.
describe("signal icon", () => {
  it.each([
    [-5, 0],
    [0, 0],
    [1, 4],
    [100, 4],
    [101, 3],
    [200, 3],
    [201, 2],
    [301, 1],
    [400, 1],
    [401, 0],
  ])("%i ms shows signal %i", (ms, level) => {
    expect(buildSpeedIcon(ms)).toMatch(new RegExp(`assets/svg_phone/signal_${level}\\.svg$`));
  });
});

// Group 1: JP with levels 0 to 3; group 2: JP again and US, each with one free node.
const TREE = NodeListType.fromMap({
  groups: [
    {
      id: 1,
      name: "Asia",
      countries: [
        {
          code: "JP",
          name: "Japan",
          nodes: [0, 1, 2, 3].map((level) => ({ id: 10 + level, name: `jp ${level}`, vip_type: level })),
        },
      ],
    },
    {
      id: 2,
      name: "More",
      countries: [
        { code: "JP", name: "Japan", nodes: [{ id: 21, name: "jp b", vip_type: 1 }] },
        { code: "US", name: "United States", nodes: [{ id: 22, name: "us", vip_type: 1 }] },
      ],
    },
  ],
}).groups;

/**
 * Favourites are given as bare ids and wrapped into records here; a checkNodeId of 0 matches no
 * node in the tree.
 */
const shown = (filterCode: number, groupId: number, favourites: number[] = [], checkNodeId = 0) => {
  const { countries, chosenCountryCodes } = filterNodeList(
    TREE,
    filterCode,
    groupId,
    favourites.map((id) => ({ id })),
    checkNodeId,
  );
  return {
    list: countries.map((c) => `${c.code}:${c.nodes.map((n) => n.id).join(",")}`),
    chosenCountryCodes,
  };
};

// Level filters match exactly: code 2 keeps node 12 but not the free node 11. Countries left
// without nodes drop out, so VIP in group 2 gives an empty list.
describe("node filters", () => {
  it.each([
    ["all", FILTER_ALL, 0, ["JP:10,11,12,13", "JP:21", "US:22"]],
    ["free", 1, 0, ["JP:11", "JP:21", "US:22"]],
    ["VIP only, not free", 2, 0, ["JP:12"]],
    ["SVIP only", 3, 0, ["JP:13"]],
    ["all of group 2", FILTER_ALL, 2, ["JP:21", "US:22"]],
    ["VIP of group 2: no country left", 2, 2, []],
    ["a group the tree lacks", FILTER_ALL, 9, []],
  ])("%s", (_, filterCode, groupId, list) => {
    expect(shown(filterCode, groupId).list).toEqual(list);
  });

  it("keeps favourites by id and marks every block that holds the chosen node", () => {
    // Id 99 is in the favourites but not in the tree, so it adds nothing. Node 22 is the chosen
    // one, and its block US is the only one marked.
    expect(shown(FILTER_FAVOURITES, 0, [13, 22, 99], 22)).toEqual({
      list: ["JP:13", "US:22"],
      chosenCountryCodes: ["US"],
    });
    expect(shown(FILTER_FAVOURITES, 0, [])).toEqual({ list: [], chosenCountryCodes: [] });
    // Node 21 sits in the second JP block, so the code appears once although two JP blocks are
    // listed.
    expect(shown(FILTER_ALL, 0, [], 21).chosenCountryCodes).toEqual(["JP"]);
  });

  it("labels the five tabs in both languages and nothing else", () => {
    expect(NODE_FILTER_CODES.map((code) => showNodeName(en.mode, code))).toEqual([
      "All nodes",
      "Favorites",
      "Free nodes",
      "VIP nodes",
      "SVIP nodes",
    ]);
    expect(NODE_FILTER_CODES.map((code) => showNodeName(zh.mode, code))).toEqual([
      "所有节点",
      "收藏",
      "免费节点",
      "VIP节点",
      "SVIP节点",
    ]);
    // Code 4 has no tab, and an unknown code gives an empty label instead of throwing.
    expect(showNodeName(en.mode, 4)).toBe("");
  });
});
