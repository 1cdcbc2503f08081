/*
 * Checks how the node replies are read and written, without a backend. A shared table runs the
 * same kind of case for each model, and the tests below it cover what is special to the tree and
 * to the group list. The JSON fixtures nest into each other, so one node appears at every level of
 * the tree. Reading is lenient about missing or null fields, which take defaults, but strict about
 * a wrong type.
 */
import { describe, expect, it } from "vitest";
import { describeModels } from "../../test/model_cases";
import { ConversionError } from "../core/fields";
import { NodeGroupsListType, NodeGroupsListTypeList } from "./groups_list_type";
import { AppConfigContentType } from "./node_config";
import {
  NodeListType,
  NodeListTypeGroups,
  NodeListTypeGroupsCountries,
  NodeListTypeGroupsCountriesNodes,
} from "./node_list_type";

/**
 * Uses the reply's own key `vip_type`; the map form expected below names the same value `vipType`.
 */
const nodeJson = {
  id: 101,
  ip: "127.0.0.1",
  name: "Tokyo 01",
  port: "9411",
  protocol: "hysteria2",
  tags: "free",
  vip_type: 2,
};
const countryJson = { code: "JP", name: "Japan", nodes: [nodeJson] };
const groupJson = { countries: [countryJson], id: 1, name: "Free" };

// In each case `json` is the reply, `map` the result of `toMap`, `defaults` the values of absent
// fields, and `wrong` pairs a key with a value of the wrong type. Lists in `map` hold child
// models, not plain objects. Near misses count as wrong too: 101.5 is no integer id, and one text
// among the nodes spoils the whole list.
describeModels([
  {
    name: "NodeListTypeGroupsCountriesNodes",
    fromMap: NodeListTypeGroupsCountriesNodes.fromMap,
    json: nodeJson,
    map: {
      id: 101,
      ip: "127.0.0.1",
      name: "Tokyo 01",
      port: "9411",
      protocol: "hysteria2",
      tags: "free",
      vipType: 2,
    },
    defaults: { id: 0, ip: "", name: "", port: "", protocol: "", tags: "", vipType: 0 },
    // The port is a JSON text; a number is malformed.
    wrong: [
      ["port", 9411],
      ["vip_type", "2"],
      ["id", 101.5],
    ],
  },
  {
    name: "NodeListTypeGroupsCountries",
    fromMap: NodeListTypeGroupsCountries.fromMap,
    json: countryJson,
    map: { code: "JP", name: "Japan", nodes: [NodeListTypeGroupsCountriesNodes.fromMap(nodeJson)] },
    defaults: { code: "", name: "", nodes: [] },
    wrong: [["nodes", [nodeJson, "node"]]],
  },
  {
    name: "NodeListTypeGroups",
    fromMap: NodeListTypeGroups.fromMap,
    json: groupJson,
    map: { countries: [NodeListTypeGroupsCountries.fromMap(countryJson)], id: 1, name: "Free" },
    defaults: { countries: [], id: 0, name: "" },
    wrong: [["countries", { code: "JP" }]],
  },
  {
    name: "NodeListType",
    fromMap: NodeListType.fromMap,
    json: { groups: [groupJson] },
    map: { groups: [NodeListTypeGroups.fromMap(groupJson)] },
    defaults: { groups: [] },
    wrong: [["groups", "[]"]],
  },
  {
    name: "NodeGroupsListTypeList",
    fromMap: NodeGroupsListTypeList.fromMap,
    json: { id: 2, name: "VIP" },
    map: { id: 2, name: "VIP" },
    defaults: { id: 0, name: "" },
    wrong: [["name", 2]],
  },
  {
    name: "NodeGroupsListType",
    fromMap: NodeGroupsListType.fromMap,
    json: { List: [{ id: 2, name: "VIP" }] },
    map: { list: [NodeGroupsListTypeList.fromMap({ id: 2, name: "VIP" })] },
    defaults: { list: [] },
    wrong: [["List", [3]]],
  },
  {
    name: "AppConfigContentType",
    fromMap: AppConfigContentType.fromMap,
    json: { app_config_content: '{"tag":"out_proxy"}', rule_set_url_prefix: "http://rules/" },
    map: { appConfigContent: '{"tag":"out_proxy"}', rulesetUrlPrefix: "http://rules/" },
    defaults: { appConfigContent: "", rulesetUrlPrefix: "" },
    wrong: [["app_config_content", { tag: "out_proxy" }]],
  },
]);

describe("node tree", () => {
  // Each level is encoded as text inside the text of its parent, so a reader has to parse once per
  // level: root, group, country, then node. That makes four calls to `JSON.parse` before the
  // node's fields appear.
  it("keeps child models in toMap and writes each child as its own JSON text in toJson", () => {
    const tree = NodeListType.fromMap({ groups: [groupJson] });
    const [group] = tree.toMap().groups as NodeListTypeGroups[];
    expect(group).toBeInstanceOf(NodeListTypeGroups);
    const json = JSON.parse(tree.toJson());
    expect(typeof json.groups[0]).toBe("string");
    const groupText = JSON.parse(json.groups[0]);
    expect(groupText).toMatchObject({ id: 1, name: "Free" });
    expect(JSON.parse(JSON.parse(groupText.countries[0]).nodes[0])).toEqual({
      id: 101,
      ip: "127.0.0.1",
      name: "Tokyo 01",
      port: "9411",
      protocol: "hysteria2",
      tags: "free",
      vipType: 2,
    });
  });

  // The groups here have no name either, and they still load, because an absent text is read as
  // "".
  it("reads null child lists as empty at their level", () => {
    const tree = NodeListType.fromMap({
      groups: [
        { id: 1, countries: null },
        { id: 2, countries: [{ code: "JP", nodes: null }] },
      ],
    });
    expect(tree.groups[0].countries).toEqual([]);
    expect(tree.groups[1].countries[0].nodes).toEqual([]);
  });

  // The first node is valid and only the second has a numeric port, 9412. The error passes up
  // through country and group, so no partial tree is returned.
  it("fails the whole tree on one malformed node", () => {
    const bad = {
      ...groupJson,
      countries: [{ ...countryJson, nodes: [nodeJson, { ...nodeJson, port: 9412 }] }],
    };
    expect(() => NodeListType.fromMap({ groups: [bad] })).toThrow(ConversionError);
  });

  // `fromMap` looks for `vip_type`. The output of `toMap` has `vipType` instead, so the level 2
  // comes back as the default 0.
  it("round-trips a node through toOriginalMap, while toMap loses the level", () => {
    const node = NodeListTypeGroupsCountriesNodes.fromMap(nodeJson);
    expect(node.toOriginalMap()).toEqual(nodeJson);
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(node.toOriginalMap())).toEqual(Object.keys(nodeJson));
    expect(NodeListTypeGroupsCountriesNodes.fromMap(node.toOriginalMap())).toEqual(node);
    expect(NodeListTypeGroupsCountriesNodes.fromMap(node.toMap()).vipType).toBe(0);
  });

  // Texts are written without quotes, so an empty one leaves nothing between the colon and the
  // comma.
  it("writes the text form with camelCase names", () => {
    expect(NodeListTypeGroupsCountriesNodes.fromMap({ id: 0 }).toString()).toBe(
      "{id: 0, ip: , name: , port: , protocol: , tags: , vipType: 0}",
    );
    expect(NodeGroupsListType.fromMap({ List: [{ id: 1, name: "Free" }] }).toString()).toBe(
      "{list: [{id: 1, name: Free}]}",
    );
  });
});

describe("node group list", () => {
  // The key is case-sensitive, and a missing "List" counts as an empty list, not as an error.
  it('reads only "List": a lower-case "list" gives no groups', () => {
    expect(NodeGroupsListType.fromMap({ list: [{ id: 1, name: "Free" }] }).list).toEqual([]);
  });

  // Unlike the levels of the node tree, this list writes its children as plain objects, so one
  // parse is enough.
  it('writes the list under "list"', () => {
    const groups = NodeGroupsListType.fromMap({ List: [{ id: 1, name: "Free" }] });
    expect(JSON.parse(groups.toJson())).toEqual({ list: [{ id: 1, name: "Free" }] });
  });
});
