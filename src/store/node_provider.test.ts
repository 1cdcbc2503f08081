/*
 * Runs the node store against a fake engine host, stubbed API replies and real `localStorage`. The
 * first tests cover the pure choice by latency and the probing that fills the speed map; the later
 * ones cover what `init` restores, what it prunes against the loaded tree, and how choosing a node
 * meets the membership level and a running connection. Preferences, the host client and the
 * upgrade prompt are shared outside the provider, so the set-up and clean-up around each test
 * matter as much as the provider it creates.
 */
import dayjs from "dayjs";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Model } from "../api/core/model";
import { Empty } from "../api/core/typedef";
import { NodeApi } from "../api/mode/node";
import { NodeListType, NodeListTypeGroupsCountriesNodes } from "../api/mode/node_list_type";
import { PublicApi } from "../api/public_api";
import { IpInfoType } from "../api/type/ipInfo_type";
import { lookupAppLocalizations } from "../l10n/lookup_app_localizations";
import { setHostClientForTests } from "../platform/host_client";
import { type FakeEngine, fakeEngineHost } from "../test/fake_engine_host";
import { FAILED_TREE, nodeTree, registerEnglishLocale, treeReply } from "../test/test_node_tree";
import { registerUpgradePrompt } from "../utils/upgrade_prompt";
import {
  filterByVipType,
  findMinValidSpeedNode,
  formatDuration,
  NodeProvider,
  type NodeSpeedMap,
  showVipTypeName,
} from "./node_provider";
import { CheckNodeType } from "./type/check_node_type";
import { fixedConnection } from "./type/connection_state";
import { CountryType } from "./type/country_type";
import { NodeSpeedMapType } from "./type/node_speed_map_type";

// Knows China alone; any other code gives a country decoded from an empty map. The mock is hoisted
// above the imports, so the store gets it as well.
vi.mock("../utils/get_country", () => ({
  getCountryByIsoA2: async (code: string) =>
    CountryType.fromMap(code === "CN" ? { iso_a2: "CN", name_cn: "中国", name_en: "China" } : {}),
}));

/**
 * Encodes the value once more as JSON. A value that is already JSON text therefore lies in storage
 * encoded twice, which is why some tests below parse it twice.
 */
const setPref = (key: string, value: unknown) => localStorage.setItem(key, JSON.stringify(value));
const getPref = (key: string) => localStorage.getItem(key);

function speedMap(entries: [id: number, speed: number, vipType: number, country?: string][]): NodeSpeedMap {
  // A Map keeps the order of insertion, and the tests on ties and country groups depend on that
  // order.
  return new Map(
    entries.map(([id, speed, vipType, country = "JP"]) => [
      id,
      new NodeSpeedMapType(country, `country ${country}`, `node ${id}`, speed, vipType),
    ]),
  );
}

const storedNode = (id: number, vipType = 1) =>
  CheckNodeType.fromMap({ id, ip: "127.0.0.1", name: `node ${id}`, port: "9400", vip_type: vipType });

beforeAll(registerEnglishLocale);

let engine: FakeEngine;
beforeEach(() => {
  engine = fakeEngineHost();
  setHostClientForTests(engine.client);
  // With a country stored, `init` has no need to ask for one by IP. The test of that look-up
  // removes this entry first.
  setPref("country", JSON.stringify({ iso_a2: "JP", name_cn: "日本", name_en: "Japan" }));
  vi.spyOn(NodeApi, "postDevicConnect").mockResolvedValue(new Model(200, "", Empty.instance));
  vi.spyOn(NodeApi, "postDevicDisconnect").mockResolvedValue(new Model(200, "", Empty.instance));
});
afterEach(() => {
  vi.restoreAllMocks();
  // The host client and the prompt are registered outside any provider, so they would carry over
  // into the next test. The test without an upgrade prompt needs this reset.
  setHostClientForTests(null);
  registerUpgradePrompt(null);
});

describe("latency choice", () => {
  // Ids 3 and 4 tie at 20 ms; 2 is unreachable; 6 needs no membership at all.
  const results = speedMap([
    [1, 25, 1],
    [2, 0, 1],
    [3, 20, 2],
    [4, 20, 2],
    [5, 10, 3],
    [6, 30, 0],
  ]);

  // At level 1, nodes 1, 2 and 6 qualify; 2 measured 0 and is passed over, and 25 beats 30, so
  // node 1 wins. Level 2 adds 3 and 4 at 20 each, and the later one, 4, is taken.
  it.each([
    [0, [6], 6],
    [1, [1, 2, 6], 1],
    [2, [1, 2, 3, 4, 6], 4],
    [3, [1, 2, 3, 4, 5, 6], 5],
  ])("level %i may use %j and gets node %i", (level, allowed, fastest) => {
    // The filter looks at the membership level alone: unreachable node 2 stays in, and its 0 is
    // dropped only when the fastest is chosen.
    expect([...filterByVipType(results, level).keys()]).toEqual(allowed);
    const node = new NodeProvider();
    node.nodeSpeedMap = results;
    expect(node.getFastestNodeId(level)).toBe(fastest);
  });

  // A speed of 0 means no answer. Compared as a plain number it would beat the two real results of
  // 15.
  it("takes the later of two equal speeds and skips unreachable nodes", () => {
    expect(
      findMinValidSpeedNode(
        speedMap([
          [7, 0, 1],
          [8, 15, 1],
          [9, 15, 1],
        ]),
      ).name,
    ).toBe("node 9");
  });

  it("has no choice when every node is unreachable", () => {
    const node = new NodeProvider();
    node.nodeSpeedMap = speedMap([
      [1, 0, 1, "JP"],
      [2, 0, 3, "US"],
    ]);
    // Having no winner shows in three ways: the shared empty instance, compared here by identity,
    // the id -1, and a speed of 0 for a country.
    expect(node.minSpeedNode).toBe(NodeSpeedMapType.instance);
    expect(node.getFastestNodeId(3)).toBe(-1);
    expect([node.getMinSpeedByCountry("JP"), node.getMinSpeedByCountry("US")]).toEqual([0, 0]);
  });

  it("groups results by country in the order first measured", () => {
    const node = new NodeProvider();
    node.nodeSpeedMap = speedMap([
      [1, 40, 1, "US"],
      [2, 0, 1, "JP"],
      [3, 35, 1, "US"],
      [4, 12, 1, "JP"],
    ]);
    const byCountry = node.nodeSpeedCountryList;
    // US leads because node 1 was measured first, although JP holds the faster node.
    expect([...byCountry.keys()]).toEqual(["US", "JP"]);
    expect(byCountry.get("US")?.map((r) => r.name)).toEqual(["node 1", "node 3"]);
    // JP measured 0 and 12 and yields 12, since the unreachable node does not count. A country
    // without results also yields 0, so 0 alone does not tell the two cases apart.
    expect([node.getMinSpeedByCountry("US"), node.getMinSpeedByCountry("JP")]).toEqual([35, 12]);
    expect(node.getMinSpeedByCountry("HK")).toBe(0);
  });
});

describe("latency run", () => {
  it("probes the tree in order, one at a time, and notifies once at the end", async () => {
    let inFlight = 0;
    let maxInFlight = 0;
    // Taken before the client is replaced, and bound so that it keeps its `this` when the wrapper
    // calls it.
    const probe = engine.client.call.bind(engine.client);
    setHostClientForTests({
      async call(call, params, signal) {
        inFlight += 1;
        maxInFlight = Math.max(maxInFlight, inFlight);
        // Holds the call open for a moment, so that probes started side by side would overlap and
        // raise the maximum above 1.
        await new Promise((resolve) => setTimeout(resolve, 1));
        try {
          return await probe(call, params, signal);
        } finally {
          // Runs when a probe fails too; otherwise the count would stay too high for the probes
          // after it.
          inFlight -= 1;
        }
      },
    });
    // The keys are the addresses as probed. Port 9405 has no entry here and is expected to come
    // out as 0, like the explicit 0 for 9404.
    engine.latency = { "127.0.0.1:9401": 40, "127.0.0.1": 22, "127.0.0.1:9404": 0 };
    const tree = nodeTree({
      JP: [
        { id: 1, port: "9401" },
        { id: 2, protocol: "hysteria2", port: "not a port" },
      ],
      US: [
        { id: 3, port: "70000" },
        { id: 4, port: "9404", vip_type: 3 },
        { id: 5, port: "9405" },
      ],
    });
    const node = new NodeProvider();
    const listener = vi.fn();
    node.addListener(listener);

    await node.getNodeSpeed(tree);

    // The bad port measures 0 without a probe; hysteria2 pings the address alone.
    expect(engine.probes).toEqual(["127.0.0.1:9401", "127.0.0.1", "127.0.0.1:9404", "127.0.0.1:9405"]);
    expect(maxInFlight).toBe(1);
    // Nodes without a usable result stay in the map with speed 0, in tree order. Node 3 is one of
    // them: its port 70000 lies above 65535, the highest there is.
    expect([...node.nodeSpeedMap].map(([id, r]) => [id, r.speed, r.countryCode, r.vipType])).toEqual([
      [1, 40, "JP", 1],
      [2, 22, "JP", 1],
      [3, 0, "US", 1],
      [4, 0, "US", 3],
      [5, 0, "US", 1],
    ]);
    // Five results lead to a single notification, so views are not redrawn after each probe.
    expect(listener).toHaveBeenCalledOnce();
  });

  it("keeps a node's place when it is measured again", async () => {
    const node = new NodeProvider();
    node.nodeSpeedMap = speedMap([
      [1, 10, 1],
      [2, 10, 1],
    ]);
    engine.latency = { "127.0.0.1:9400": 33 };
    await node.getNodeSpeed(nodeTree({ JP: [{ id: 1 }] }));
    // Setting an existing key leaves its place in a Map unchanged, so a repeated run does not
    // alter who wins a tie. Node 2 is not in this tree and keeps its earlier result, because the
    // run itself does not clear the map.
    expect([...node.nodeSpeedMap].map(([id, r]) => [id, r.speed])).toEqual([
      [1, 33],
      [2, 10],
    ]);
  });
});

describe("start-up load and stored values", () => {
  const tree = nodeTree({ JP: [{ id: 101 }, { id: 102 }] });

  it("keeps stored favourites and leaves the preference alone when the tree did not load", async () => {
    const stored = JSON.stringify([storedNode(101).toOriginalJson(), storedNode(999).toOriginalJson()]);
    setPref("collectNode", stored);
    // A failed load must not be taken for an empty tree, or pruning would remove both favourites.
    // Even 999, which `tree` does not hold, has to survive.
    vi.spyOn(NodeApi, "getNodeList").mockResolvedValue(FAILED_TREE);
    const node = new NodeProvider();
    await node.init();
    expect(node._collectNodeList.map((n) => n.id)).toEqual([101, 999]);
    expect(getPref("collectNode")).toBe(JSON.stringify(stored));
  });

  it("reads a tree reply with a wrongly typed field as a failed load and finishes the load", async () => {
    const stored = JSON.stringify([storedNode(101).toOriginalJson()]);
    setPref("collectNode", stored);
    setPref("globalAgent", true);
    setPref("connectNodeId", 101);
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    // The port is a number where text is expected, so decoding throws. Inside the async function
    // this becomes a rejected request instead of an error while the test is set up.
    vi.spyOn(NodeApi, "getNodeList").mockImplementation(async () =>
      treeReply(
        NodeListType.fromMap({ groups: [{ countries: [{ nodes: [{ id: 101, port: 9401 }] }] }] }).groups,
      ),
    );
    const node = new NodeProvider();
    // Starts with an old tree in place, so the empty list expected below shows that the failed
    // load cleared it.
    node._nodeList = tree;
    // The failure does not reach the caller: `init` still resolves with the stored connected
    // node's id, and the other stored values are read.
    expect(await node.init()).toBe(101);
    expect([node._nodeList, node._globalAgent, node._collectNodeList.map((n) => n.id)]).toEqual([
      [],
      true,
      [101],
    ]);
    expect(getPref("collectNode")).toBe(JSON.stringify(stored));
    expect(log).toHaveBeenCalledOnce();
  });

  it("drops favourites and the chosen node that left a loaded tree", async () => {
    // One favourite is stored as JSON text and the other as an object. Both forms are readable, so
    // 999 goes because the tree lacks it and not because of its form.
    setPref(
      "collectNode",
      JSON.stringify([storedNode(101).toOriginalJson(), storedNode(999).toOriginalMap()]),
    );
    setPref("node", storedNode(999).toOriginalJson());
    vi.spyOn(NodeApi, "getNodeList").mockResolvedValue(treeReply(tree));
    const node = new NodeProvider();
    await node.init();
    expect(node._collectNodeList.map((n) => n.id)).toEqual([101]);
    // The first parse undoes the preference's own encoding and the second yields the list, whose
    // items are JSON texts again.
    expect(JSON.parse(JSON.parse(getPref("collectNode") ?? ""))).toEqual([storedNode(101).toOriginalJson()]);
    // Id 0 stands for no chosen node.
    expect(node._checkNode.id).toBe(0);
    // The old choice stays stored until the next one.
    expect(getPref("node")).toBe(JSON.stringify(storedNode(999).toOriginalJson()));
  });

  it("reads back what it wrote: favourites, chosen node, mode flags and the connected node", async () => {
    vi.spyOn(NodeApi, "getNodeList").mockResolvedValue(treeReply(tree));
    const first = new NodeProvider();
    await first.init();
    const favourite = first.initCheckNodeType(tree[0].countries[0].nodes[1], "JP");
    first.setCollectNodeList(favourite, "add");
    first.setCheckNode(tree[0].countries[0].nodes[0], "JP", undefined, 1);
    first.setGlobalAgent(true);
    first.setGlobalAgentTip();
    first.setConnectNodeId(102);
    // Kept for comparison after the second provider has loaded. The favourite is in the tree, so
    // that load has nothing to prune and must leave the text as it is.
    const written = getPref("collectNode");

    const second = new NodeProvider();
    // `init` returns the connected node, 102, which is stored apart from the chosen node, 101.
    expect(await second.init()).toBe(102);
    expect(getPref("collectNode")).toBe(written);
    expect(second._collectNodeList.map((n) => n.toOriginalJson())).toEqual([favourite.toOriginalJson()]);
    expect(second._checkNode.toOriginalJson()).toBe(first._checkNode.toOriginalJson());
    expect(second._checkNode.countryCode).toBe("JP");
    expect([second._globalAgent, second._globalAgentTip, second.country.isoA2]).toEqual([true, true, "JP"]);
  });

  // The three cases fail at different depths: the stored text is not JSON, it holds a text that is
  // not JSON itself, or it decodes to a list where another kind of value is expected.
  it.each([
    ["not JSON at all", "{"],
    ["texts that do not decode", JSON.stringify("{")],
    ["values of the wrong kind", JSON.stringify([1])],
  ])("reads %s as absent", async (_, raw) => {
    for (const key of ["node", "collectNode", "country", "connectNodeId", "globalAgent", "globalAgentTip"]) {
      // Written directly and not through `setPref`, whose encoding would turn the first case into
      // valid JSON.
      localStorage.setItem(key, raw);
    }
    vi.spyOn(NodeApi, "getNodeList").mockResolvedValue(treeReply(tree));
    // The stored country is unreadable as well, so `init` turns to the look-up by IP, and CN below
    // comes from this reply.
    vi.spyOn(PublicApi, "getIpInfo").mockResolvedValue(new Model(200, "", new IpInfoType("CN", "")));
    const node = new NodeProvider();
    expect(await node.init()).toBe(0);
    expect(node.country.isoA2).toBe("CN");
    expect([node._checkNode.id, node._collectNodeList, node._globalAgent]).toEqual([0, [], false]);
  });

  it("skips favourites that do not decode and keeps the rest", async () => {
    // The first three items fail as a number, a broken text and an object whose id is text. Node
    // 102 is in the tree, so pruning cannot be what removes or keeps an item here.
    setPref("collectNode", JSON.stringify([7, "{", { id: "101" }, storedNode(102).toOriginalMap()]));
    vi.spyOn(NodeApi, "getNodeList").mockResolvedValue(treeReply(tree));
    const node = new NodeProvider();
    await node.init();
    expect(node._collectNodeList.map((n) => n.id)).toEqual([102]);
  });

  it("asks for the country by IP when none is stored, without storing it; a failed look-up leaves none", async () => {
    localStorage.removeItem("country");
    const lookUp = vi.spyOn(PublicApi, "getIpInfo");
    const region = vi.spyOn(NodeApi, "getNodeList").mockResolvedValue(FAILED_TREE);
    lookUp.mockResolvedValueOnce(new Model(200, "", new IpInfoType("CN", "")));
    const found = new NodeProvider();
    await found.init();
    // The node list is requested with the country code in lower case. Nothing is stored, so the
    // next start without a stored country has to ask again.
    expect([found.country.isoA2, region.mock.calls[0][0], getPref("country")]).toEqual(["CN", "cn", null]);

    // Code 0 makes this a failed look-up. The start-up carries on, and the node list is still
    // requested, only without a region.
    lookUp.mockResolvedValueOnce(new Model(0, "", new IpInfoType("", "")));
    const none = new NodeProvider();
    await none.init();
    expect([none.country.isoA2, region.mock.calls[1][0]]).toEqual(["", ""]);
  });

  it("starts a latency run on a new tree only while disconnected", async () => {
    vi.spyOn(NodeApi, "getNodeList").mockResolvedValue(treeReply(tree));
    const node = new NodeProvider();
    node.nodeSpeedMap = speedMap([[5, 10, 1]]);
    // While connected, the new tree is taken over but not measured, so the earlier result for node
    // 5 remains.
    node.attachConnection(fixedConnection({ kind: "connected", node: 5, since: dayjs(), failNodeId: 0 }));
    await node.setNodeList();
    expect([...node.nodeSpeedMap.keys()]).toEqual([5]);
    node.attachConnection(fixedConnection({ kind: "idle", failNodeId: 0 }));
    const listener = vi.fn();
    node.addListener(listener);
    await node.setNodeList();
    // The run may still be going when `setNodeList` resolves, so the test waits for the
    // notification that comes at its end.
    await vi.waitFor(() => expect(listener).toHaveBeenCalledOnce());
    // Node 5 is gone although a run by itself keeps older results, so `setNodeList` empties the
    // map before it starts one.
    expect([...node.nodeSpeedMap.keys()]).toEqual([101, 102]);
  });
});

describe("favourites", () => {
  it("stores a node added twice twice, and one removal takes out both", () => {
    const node = new NodeProvider();
    const favourite = storedNode(5);
    node.setCollectNodeList(favourite, "add");
    node.setCollectNodeList(favourite, "add");
    expect(node._collectNodeList).toHaveLength(2);
    // Passes a newly built node, so the match cannot rest on object identity.
    node.setCollectNodeList(storedNode(5), "remove");
    expect(node._collectNodeList).toEqual([]);
    // Removing the last favourite stores an empty list; the entry itself stays.
    expect(getPref("collectNode")).toBe(JSON.stringify("[]"));
  });
});

describe("choosing a node", () => {
  const vipNode = NodeListTypeGroupsCountriesNodes.fromMap({ id: 201, vip_type: 2 });
  const svipNode = NodeListTypeGroupsCountriesNodes.fromMap({ id: 301, vip_type: 3 });
  const empty = NodeListTypeGroupsCountriesNodes.fromMap({ id: 0 });

  it("does nothing for the node already chosen", () => {
    const node = new NodeProvider();
    const listener = vi.fn();
    node.addListener(listener);
    // A new provider starts with id 0, so choosing id 0 counts as no change: nothing is stored and
    // listeners are not told.
    node.setCheckNode(empty, "CN", undefined, 0);
    expect(listener).not.toHaveBeenCalled();
    expect(getPref("node")).toBeNull();
  });

  // The level asked for is the node's own `vip_type`, in both rows one above the user's level.
  it.each([
    [vipNode, 1, "The current node requires VIP to select and use", 2],
    [svipNode, 2, "The current node requires SVIP to select and use", 3],
  ])("refuses node %s above level %i with the upgrade prompt", (choice, level, message, needed) => {
    const prompt = vi.fn();
    registerUpgradePrompt(prompt);
    const node = new NodeProvider();
    const listener = vi.fn();
    node.addListener(listener);
    node.setCheckNode(choice, "HK", undefined, level);
    expect(prompt).toHaveBeenCalledWith(undefined, message, needed);
    // The refusal comes before any change, so the earlier choice, the listeners and the preference
    // are untouched.
    expect([node._checkNode.id, listener.mock.calls.length, getPref("node")]).toEqual([0, 0, null]);
  });

  it("logs one line when no screen has put up an upgrade prompt", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    // Level 0 is below the node's 2, so the choice is refused. With no prompt registered, that
    // must end in a log line and not in an exception.
    new NodeProvider().setCheckNode(vipNode, "HK", undefined, 0);
    expect(log).toHaveBeenCalledOnce();
  });

  it("chooses a node the level allows, with its country, and empties the choice for id 0 at any level", () => {
    const node = new NodeProvider();
    node.setCheckNode(vipNode, "HK", undefined, 2);
    expect([node._checkNode.id, node._checkNode.countryCode]).toEqual([201, "HK"]);
    expect(JSON.parse(JSON.parse(getPref("node") ?? ""))).toMatchObject({ id: 201, country_code: "HK" });
    node.setCheckNode(empty, "CN", undefined, 0);
    // Compares the whole node, which shows that the "CN" passed along with id 0 is not kept.
    expect(node._checkNode.toOriginalJson()).toBe(CheckNodeType.empty().toOriginalJson());
    expect(getPref("node")).toBe(JSON.stringify(CheckNodeType.empty().toOriginalJson()));
  });

  it("asks connection control to end a running tunnel when the choice changes, and only then", () => {
    const node = new NodeProvider();
    const stop = vi.fn(async () => undefined);
    // Nothing runs while idle, so this first choice must not call `stop`. The same mock is
    // attached again below, and its single call therefore covers both choices.
    node.attachConnection({ state: { kind: "idle", failNodeId: 0 }, stop });
    node.setCheckNode(vipNode, "HK", undefined, 3);
    expect(stop).not.toHaveBeenCalled();
    node.attachConnection({ state: { kind: "connected", node: 201, since: dayjs(), failNodeId: 0 }, stop });
    // Moves from node 201 to 301 at level 3, which allows both, so the one thing left to act on is
    // the running tunnel.
    node.setCheckNode(svipNode, "HK", undefined, 3);
    expect(stop).toHaveBeenCalledOnce();
  });
});

describe("texts of the store", () => {
  // Hours do not wrap at a day: 25 * 3600 + 61 is 90061 seconds and shows as 25:01:01.
  it.each([
    [0, "00:00:00"],
    [59, "00:00:59"],
    [3599, "00:59:59"],
    [3600, "01:00:00"],
    [25 * 3600 + 61, "25:01:01"],
  ])("%i seconds show as %s", (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });

  // Only levels 1 to 3 have a name. Others give an empty text, even level 0, which nodes may
  // carry, as the latency tests show.
  it.each([
    [1, "免费", "Free"],
    [2, "VIP", "VIP"],
    [3, "SVIP", "SVIP"],
    [0, "", ""],
    [4, "", ""],
  ])("level %i is named %s / %s", (level, zh, en) => {
    expect([
      showVipTypeName(lookupAppLocalizations("zh"), level),
      showVipTypeName(lookupAppLocalizations("en"), level),
    ]).toEqual([zh, en]);
  });
});
