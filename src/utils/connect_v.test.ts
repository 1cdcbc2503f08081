/*
 * Drives `connectV`, `stopLink` and the event poll against a fake engine host, with backend calls
 * replaced by spies and time by fake timers. A test builds a store, chooses a node, connects,
 * moves the clock and then compares the engine's recorded calls, the reports, the toasts and the
 * store's state. Much of it concerns order: a disconnect may arrive during any wait of a connect
 * or restart, and the engine must still end up stopped. Connections a test leaves open are ended
 * after it, while the fakes are still in place.
 */
import { Toast, type ToastShowProps } from "antd-mobile";
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Model } from "../api/core/model";
import { Empty } from "../api/core/typedef";
import { NodeApi } from "../api/mode/node";
import { AppConfigContentType, NodeConfigApi } from "../api/mode/node_config";
import { PublicApi } from "../api/public_api";
import { PollEventType } from "../api/type/poll_event_type";
import { setHostClientForTests } from "../platform/host_client";
import { pageChannelWatch } from "../platform/host_reach";
import { NodeProvider } from "../store/node_provider";
import { CountryType } from "../store/type/country_type";
import { type FakeEngine, fakeEngineHost } from "../test/fake_engine_host";
import { nodeTree, registerEnglishLocale } from "../test/test_node_tree";
import { connectV, registerConnectionControl, START_LIMIT_MS, stopLink } from "./connect_v";
import { closePollEvent, createPollEvent } from "./login_succ";

// Its own timers outlive a toast; the tests count the connection's.
vi.mock("./announce", () => ({ announce: vi.fn() }));

const OK = new Model(200, "success", Empty.instance);
const OUTBOUND = { type: "vless", tag: "out_proxy", server: "127.0.0.1", server_port: 9401 };
const PREFIX = "http://127.0.0.1:9310/rule_set";

/**
 * Without arguments this is a successful reply. The content goes in as JSON text, so a test can
 * pass any value to stand for a broken outbound.
 */
const configReply = (content: unknown = OUTBOUND, code = 200, msg = "") =>
  new Model(code, msg, new AppConfigContentType(JSON.stringify(content), PREFIX));

beforeAll(registerEnglishLocale);

let engine: FakeEngine;
let toast: MockInstance<typeof Toast.show>;
let connectReport: MockInstance<typeof NodeApi.postDevicConnect>;
let disconnectReport: MockInstance<typeof NodeApi.postDevicDisconnect>;
let nodeConfig: MockInstance<typeof NodeConfigApi.getNodeConfig>;
let poll: MockInstance<typeof PublicApi.getPollEvent>;

const toasts = () => toast.mock.calls.map(([props]) => (props as ToastShowProps).content);

/** A store in Japan whose tree has three nodes on 127.0.0.1:9401-9403 (levels 1, 2, 1). */
function newStore(store = new NodeProvider()): NodeProvider {
  // The country supplies the region of each configuration request: "JP" is lowercased, hence the
  // "jp" in the expected calls.
  store.country = CountryType.fromMap({ iso_a2: "JP" });
  store._nodeList = nodeTree({
    JP: [
      { id: 1, port: "9401", vip_type: 1 },
      { id: 2, port: "9402", vip_type: 2 },
      { id: 3, port: "9403", vip_type: 1 },
    ],
  });
  return store;
}

/**
 * Writes the choice straight into the store, because `setCheckNode` also disconnects a running
 * connection. A non-zero id makes `connectV` skip both the latency run and the fastest-node
 * search. An unknown id throws, so a test cannot go on without a choice by mistake.
 */
function choose(store: NodeProvider, id: number): void {
  const node = store._nodeList[0]?.countries[0]?.nodes.find((n) => n.id === id);
  if (!node) throw new Error(`no node ${id}`);
  store._checkNode = store.initCheckNodeType(node, "JP");
}

/**
 * Returns without the clock being moved, which works while the engine says yes to the first
 * question. With `startDelayPolls` above 0 the 200 ms pause would not elapse and this would hang.
 */
async function connected(store = newStore(), id = 1): Promise<NodeProvider> {
  choose(store, id);
  await connectV(undefined, store, 3);
  expect(store._isOn).toBe(true);
  return store;
}

/**
 * Stores whose connection is still open when the test ends; a test that disconnects by itself need
 * not add its store.
 */
const stores: NodeProvider[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  engine = fakeEngineHost();
  setHostClientForTests(engine.client);
  localStorage.setItem("token", JSON.stringify("demo-token-svip"));
  toast = vi.spyOn(Toast, "show").mockReturnValue({ close: () => undefined });
  connectReport = vi.spyOn(NodeApi, "postDevicConnect").mockResolvedValue(OK);
  disconnectReport = vi.spyOn(NodeApi, "postDevicDisconnect").mockResolvedValue(OK);
  nodeConfig = vi.spyOn(NodeConfigApi, "getNodeConfig").mockResolvedValue(configReply());
  // An empty event type stands for "nothing happened", so the poll can run in tests that are not
  // about it.
  poll = vi.spyOn(PublicApi, "getPollEvent").mockResolvedValue(new Model(200, "", new PollEventType("")));
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

// Order matters: `stopLink` awaits the disconnect report and the engine's stop, so it has to run
// before the spies and the host client are taken away. The shared `NodeProvider.instance` is
// stopped each time because its state outlives a test; stopping an idle store resolves at once.
// `splice(0)` empties the list for the next test.
afterEach(async () => {
  for (const store of [...stores.splice(0), NodeProvider.instance]) await stopLink(store);
  // Needed besides the stops, since a test can start the poll without any connection.
  closePollEvent();
  vi.useRealTimers();
  vi.restoreAllMocks();
  setHostClientForTests(null);
});

describe("connecting", () => {
  it("connects the chosen node without a latency run and enters the connected state", async () => {
    // Fixes the clock so that the stored start time can be compared exactly. Months count from 0,
    // so this is 5 January; the 654 ms are stored padded to six digits, as ".654000".
    vi.setSystemTime(new Date(2026, 0, 5, 9, 8, 7, 654));
    const store = newStore();
    stores.push(store);
    choose(store, 2);
    await connectV(undefined, store, 2);

    expect(engine.probes).toEqual([]);
    expect(nodeConfig.mock.calls).toEqual([[2, "jp"]]);
    // The configuration must be in place before the start. The rule-set download and the latency
    // probes are not recorded in `engine.calls`.
    expect(engine.calls).toEqual(["setConfigJson", "startService", "serviceStarted"]);
    expect(engine.configs[0]?.outbounds).toEqual([OUTBOUND, { type: "direct", tag: "out_direct" }]);
    expect([store._isOn, store.connectNodeId, store._connectionDuration]).toEqual([true, 2, 0]);
    expect(connectReport).toHaveBeenCalledWith(2);
    expect(localStorage.getItem("connectNodeId")).toBe("2");
    expect(JSON.parse(localStorage.getItem("app_connect_time") ?? "")).toBe("2026-01-05 09:08:07.654000");
  });

  // Node 2 is the fastest at 10 ms but has level 2. At level 1 the choice is between 40 ms and 25
  // ms, so node 3 wins; at level 2 node 2 is allowed and wins.
  it.each([
    [1, 3],
    [2, 2],
  ])("at level %i without a choice measures first and takes node %i", async (level, expected) => {
    engine.latency = { "127.0.0.1:9401": 40, "127.0.0.1:9402": 10, "127.0.0.1:9403": 25 };
    const store = newStore();
    stores.push(store);
    await connectV(undefined, store, level);
    // All three nodes are measured whatever the level; the level is applied when the fastest is
    // picked.
    expect(engine.probes).toEqual(["127.0.0.1:9401", "127.0.0.1:9402", "127.0.0.1:9403"]);
    expect(nodeConfig.mock.calls).toEqual([[expected, "jp"]]);
    expect(store.connectNodeId).toBe(expected);
  });

  it("tells a user with no allowed reachable node so, and does nothing else", async () => {
    // The one node that answers is above level 1, so the search gives -1 and the connect ends
    // before any configuration request.
    engine.latency = { "127.0.0.1:9402": 10 };
    const store = newStore();
    await connectV(undefined, store, 1);
    expect(toasts()).toEqual(["There is no node available under the membership type."]);
    expect([nodeConfig.mock.calls.length, engine.calls, store._isOn]).toEqual([0, [], false]);
  });

  it("does nothing for a signed-out user", async () => {
    localStorage.removeItem("token");
    const store = newStore();
    // With a node chosen, the missing token is the sole reason for nothing to happen.
    choose(store, 1);
    await connectV(undefined, store, 3);
    expect([nodeConfig.mock.calls.length, engine.calls, toasts()]).toEqual([0, [], []]);
  });

  it("waits until the engine reports that it runs, asking every 200 ms", async () => {
    // Questions at 0, 200 and 400 ms get a no and the one at 600 ms a yes: four in all, and still
    // no connection at 599 ms.
    engine.startDelayPolls = 3;
    const store = newStore();
    stores.push(store);
    choose(store, 1);
    const done = connectV(undefined, store, 3);
    await vi.advanceTimersByTimeAsync(599);
    expect(store._isOn).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(store._isOn).toBe(true);
    expect(engine.calls.filter((c) => c === "serviceStarted")).toHaveLength(4);
  });
});

describe("a connect given up before it finished", () => {
  it("starts nothing when the user disconnects while the rule set downloads", async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Takes hold of the fake's client before it is replaced, so the wrapper can pass calls on to
    // it once the download is released.
    const client = engine.client;
    setHostClientForTests({
      call: (call, params, signal) =>
        call === "downloadRuleSet"
          ? held.then(() => client.call(call, params, signal))
          : client.call(call, params, signal),
    });
    const store = newStore();
    choose(store, 1);
    const done = connectV(undefined, store, 3);
    // Moving the clock by 0 lets pending promises run, which brings the connect as far as the held
    // download.
    await vi.advanceTimersByTimeAsync(0);
    expect([store.connectionState.kind, store._isOn]).toEqual(["connecting", false]);
    // Must not be awaited yet: stopping a connect returns the promise of that connect, which
    // cannot end before `release()` lets the download go.
    const stopped = stopLink(store);
    release();
    await Promise.all([done, stopped]);
    // No configuration, no start: only the stop that follows every wait of a given-up connect.
    expect(engine.calls).toEqual(["stopService"]);
    expect([store.connectionState.kind, connectReport.mock.calls.length, toasts()]).toEqual(["idle", 0, []]);
  });

  it("stops the engine when the user disconnects while the engine is awaited", async () => {
    engine.startDelayPolls = 5;
    const store = newStore();
    choose(store, 1);
    const done = connectV(undefined, store, 3);
    // By now the engine has said no at 0 and 200 ms. The stop is noticed after the question at 400
    // ms, where the wait ends as abandoned and stops the engine.
    await vi.advanceTimersByTimeAsync(200);
    const stopped = stopLink(store);
    await vi.advanceTimersByTimeAsync(1000);
    await Promise.all([done, stopped]);
    expect(engine.calls.at(-1)).toBe("stopService");
    expect([engine.running, store.connectionState.kind, connectReport.mock.calls.length]).toEqual([
      false,
      "idle",
      0,
    ]);
    // A given-up connect must leave no poll and no counter behind, however long one waits.
    await vi.advanceTimersByTimeAsync(60_000);
    expect([poll.mock.calls.length, vi.getTimerCount()]).toEqual([0, 0]);
  });

  it("ignores a second press while the first connect runs", async () => {
    engine.startDelayPolls = 2;
    const store = newStore();
    stores.push(store);
    choose(store, 1);
    const first = connectV(undefined, store, 3);
    // Both calls pass the first busy check, because the state is still idle while each awaits
    // `isLogin`. The first then switches to connecting, and the check repeated after that wait
    // turns the second away.
    const second = connectV(undefined, store, 3);
    await vi.advanceTimersByTimeAsync(400);
    await Promise.all([first, second]);
    expect([
      store._isOn,
      nodeConfig.mock.calls.length,
      engine.calls.filter((c) => c === "startService"),
    ]).toEqual([true, 1, ["startService"]]);
  });

  it("disconnects through the node store when another node is chosen", async () => {
    const store = await connected();
    // The report must name node 1, the one that was connected, although node 3 is already the new
    // choice. The disconnect is not awaited by the caller, hence the wait below.
    store.setCheckNode(store._nodeList[0].countries[0].nodes[2], "JP", undefined, 3);
    await vi.waitFor(() => expect(store.connectionState.kind).toBe("idle"));
    expect([disconnectReport.mock.calls, engine.running]).toEqual([[[1]], false]);
  });
});

describe("connection failures", () => {
  // The two rows cover both sources of the text: the backend's message if there is one, otherwise
  // a text built from the reply's code.
  it.each([
    ["the backend's message", configReply(OUTBOUND, 500, "server busy"), "server busy"],
    ["the code without a message", configReply(OUTBOUND, 0, ""), "节点异常 0"],
  ])("after four failed fetches a second apart toasts %s", async (_, reply, text) => {
    nodeConfig.mockResolvedValue(reply);
    const store = newStore();
    choose(store, 3);
    const done = connectV(undefined, store, 3);
    // Each round sees one fetch at its start, no other for 999 ms, and lets the last millisecond
    // trigger the next. Fetches thus fall at 0, 1000, 2000 and 3000 ms; after the fourth there is
    // no further pause.
    for (const expected of [1, 2, 3, 4]) {
      await vi.advanceTimersByTimeAsync(0);
      expect(nodeConfig).toHaveBeenCalledTimes(expected);
      await vi.advanceTimersByTimeAsync(999);
      expect(nodeConfig).toHaveBeenCalledTimes(expected);
      await vi.advanceTimersByTimeAsync(1);
    }
    await done;
    expect(nodeConfig).toHaveBeenCalledTimes(4);
    expect(toasts()).toEqual([text]);
    expect([store.failNodeId, store._isOn, engine.calls]).toEqual([3, false, []]);
  });

  it("stops at the first fetch that succeeds", async () => {
    // Two replies fail, then the spy falls back to the successful one from `beforeEach`. Two
    // pauses of a second make the 2000 ms below.
    nodeConfig
      .mockResolvedValueOnce(configReply(OUTBOUND, 500))
      .mockResolvedValueOnce(configReply(OUTBOUND, 500));
    const store = newStore();
    stores.push(store);
    choose(store, 1);
    const done = connectV(undefined, store, 3);
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(nodeConfig).toHaveBeenCalledTimes(3);
    expect([store._isOn, toasts()]).toEqual([true, []]);
  });

  it("stops the engine and says so when it does not run within the limit", async () => {
    engine.startDelayPolls = Number.POSITIVE_INFINITY;
    const store = newStore();
    choose(store, 1);
    // A flag, because a pending promise cannot be asked whether it has settled.
    let finished = false;
    const done = connectV(undefined, store, 3).then(() => {
      finished = true;
    });
    await vi.advanceTimersByTimeAsync(START_LIMIT_MS - 1);
    expect(finished).toBe(false);
    // The limit is checked after a question answered with no, so the end falls on the first
    // question at or past it. 400 ms is two polling steps, enough to reach that question.
    await vi.advanceTimersByTimeAsync(400);
    await done;
    expect(engine.calls.at(-1)).toBe("stopService");
    expect([engine.running, store._isOn, store.failNodeId, toasts()]).toEqual([
      false,
      false,
      1,
      ["Connection timed out"],
    ]);
    // The call count is frozen here to show that the engine is not asked again after the timeout.
    const calls = engine.calls.length;
    await vi.advanceTimersByTimeAsync(60_000);
    expect([engine.calls.length, poll.mock.calls.length, vi.getTimerCount()]).toEqual([calls, 0, 0]);
  });

  // The arrangements are functions because the table is built before `beforeEach` has created the
  // spies and the engine. Both failures come before the engine is configured, so `engine.calls`
  // stays empty.
  it.each([
    [
      "an outbound that is not the node's",
      () => nodeConfig.mockResolvedValue(configReply({ tag: "x" })),
      "Invalid node configuration",
    ],
    ["a rule set that does not download", () => (engine.ruleSetFails = true), "Rule set download failed"],
  ])("toasts %s and stays disconnected", async (_, arrange, text) => {
    arrange();
    const store = newStore();
    choose(store, 2);
    await connectV(undefined, store, 3);
    expect([store._isOn, store.failNodeId, toasts(), engine.calls]).toEqual([false, 2, [text], []]);
  });
});

describe("the connected state", () => {
  it("disconnects on a second press: report while still connected, state reset, engine stop, no timers", async () => {
    const store = await connected();
    const engineCallsAtReport: number[] = [];
    // Looks at the state at the moment of the report: the store still counts as connected and the
    // engine has not been told to stop. The state is reset after the report, and the engine stops
    // last.
    disconnectReport.mockImplementation(async () => {
      expect(store._isOn).toBe(true);
      engineCallsAtReport.push(engine.calls.length);
      return OK;
    });
    const before = engine.calls.length;
    await connectV(undefined, store, 3);
    expect(disconnectReport.mock.calls).toEqual([[1]]);
    expect(engineCallsAtReport).toEqual([before]);
    expect(engine.calls.slice(before)).toEqual(["stopService"]);
    expect([store._isOn, store.connectNodeId, store.upBytes, store.startTime]).toEqual([false, 0, 0, null]);
    expect(JSON.parse(localStorage.getItem("app_connect_time") ?? "null")).toBe("");
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(60_000);
    expect([engine.calls.length, poll.mock.calls.length]).toEqual([before + 1, 0]);
  });

  it("counts each second and takes the engine's byte counts; a failed read counts the second only", async () => {
    const store = await connected();
    stores.push(store);
    const listener = vi.fn();
    store.addListener(listener);
    engine.traffic = { up: 1500, down: 2_000_000 };
    await vi.advanceTimersByTimeAsync(1000);
    // Links are shown in whole units of 1024, cut and not rounded: 1500 / 1024 is 1.46 and
    // 2,000,000 / 1,048,576 is 1.91, so both give 1.
    expect([store._connectionDuration, store.upBytes, store.downBytes]).toEqual([1, 1500, 2_000_000]);
    expect([store.upLink.toString(), store.downLink.toString()]).toEqual([
      "{speed: 1, speedUnit: KB}",
      "{speed: 1, speedUnit: MB}",
    ]);
    expect(listener).toHaveBeenCalledOnce();
    engine.traffic = "malformed";
    await vi.advanceTimersByTimeAsync(1000);
    // After an unreadable answer the duration goes on to 2, the byte counts keep their last values
    // and listeners are not told.
    expect([store._connectionDuration, store.upBytes, listener.mock.calls.length]).toEqual([2, 1500, 1]);
  });

  it("drops a traffic read that answers after the disconnect", async () => {
    const store = await connected();
    let release: () => void = () => undefined;
    // Keeps the read begun at the first second unanswered until after the disconnect.
    engine.trafficHold = new Promise((resolve) => (release = resolve));
    await vi.advanceTimersByTimeAsync(1000);
    await stopLink(store);
    // Added after the stop, so that its own notifications do not count and any call comes from the
    // late answer.
    const listener = vi.fn();
    store.addListener(listener);
    engine.traffic = { up: 4096, down: 8192 };
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect([store.upBytes, store.downBytes, listener.mock.calls.length]).toEqual([0, 0, 0]);
  });

  it("stops counting in the background and catches up on resume", async () => {
    const store = await connected();
    stores.push(store);
    await vi.advanceTimersByTimeAsync(3000);
    store.onPause();
    const reads = engine.calls.filter((c) => c === "trafficLink").length;
    await vi.advanceTimersByTimeAsync(600_000);
    expect(store._connectionDuration).toBe(3);
    expect(engine.calls.filter((c) => c === "trafficLink")).toHaveLength(reads);
    store.onResume();
    // The time is taken from the start of the connection, not from counted ticks: 3 s before the
    // pause plus 600 s in the background is 603 s, or 10 minutes and 3 seconds.
    expect(store.connectionDuration).toBe("00:10:03");
    await vi.advanceTimersByTimeAsync(1000);
    expect(store._connectionDuration).toBe(604);
  });
});

describe("a mode change while connected", () => {
  // Connects node 2 with rule sets in its route, lets five seconds pass and switches the store to
  // global mode. The switch alone does not touch the engine; the tests do that with `isRefresh`.
  // Emptying `engine.calls` leaves just the restart to compare.
  async function smartConnection(): Promise<NodeProvider> {
    const store = await connected(newStore(), 2);
    stores.push(store);
    expect(engine.configs[0]?.route).toHaveProperty("rule_set");
    await vi.advanceTimersByTimeAsync(5000);
    store.setGlobalAgent(true);
    engine.calls.length = 0;
    return store;
  }

  it("restarts the engine in the new mode and keeps the connection", async () => {
    const store = await smartConnection();
    await connectV(undefined, store, 3, { isRefresh: true });
    // The old engine stops before the new configuration is fetched and set.
    expect(engine.calls).toEqual(["stopService", "setConfigJson", "startService", "serviceStarted"]);
    expect(engine.configs[1]?.route).not.toHaveProperty("rule_set");
    expect(nodeConfig.mock.calls).toEqual([
      [2, "jp"],
      [2, "jp"],
    ]);
    // To the backend this is one unbroken connection, so neither report is sent again.
    expect([connectReport.mock.calls.length, disconnectReport.mock.calls.length]).toEqual([1, 0]);
    expect([store._isOn, store.connectNodeId, store._connectionDuration]).toEqual([true, 2, 5]);
    await vi.advanceTimersByTimeAsync(10_000);
    // The counter goes on from 5 to 15, and the ten-second poll has fired once in that time.
    expect([store._connectionDuration, poll.mock.calls.length]).toEqual([15, 1]);
  });

  // Unlike a first connect, a restart asks for the configuration once, without retries. The old
  // tunnel is already stopped by then, so each failure has to end the connection and report node 2
  // as closed.
  it.each([
    [
      "a failed fetch",
      () => nodeConfig.mockResolvedValue(configReply(OUTBOUND, 404, "no node 2")),
      "no node 2",
    ],
    [
      "an invalid outbound",
      () => nodeConfig.mockResolvedValue(configReply({ tag: 1 })),
      "Invalid node configuration",
    ],
    [
      "an engine that does not run",
      () => (engine.startDelayPolls = Number.POSITIVE_INFINITY),
      "Connection timed out",
    ],
  ])("ends the connection on %s", async (_, arrange, text) => {
    const store = await smartConnection();
    arrange();
    const done = connectV(undefined, store, 3, { isRefresh: true });
    // Long enough for the row that runs into the start limit; the other two have ended well
    // before.
    await vi.advanceTimersByTimeAsync(START_LIMIT_MS + 400);
    await done;
    expect([store._isOn, store.failNodeId, toasts()]).toEqual([false, 2, [text]]);
    expect(disconnectReport.mock.calls).toEqual([[2]]);
    expect(engine.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("does not start the engine again when the user disconnected meanwhile", async () => {
    const store = await smartConnection();
    let answer: (reply: Model<AppConfigContentType>) => void = () => undefined;
    // Hands the reply's resolver to the test, so the user can disconnect while the request is
    // open.
    nodeConfig.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const done = connectV(undefined, store, 3, { isRefresh: true });
    await vi.advanceTimersByTimeAsync(0);
    await stopLink(store);
    answer(configReply());
    await done;
    // One stop from the restart and one from the user. No third is needed, since nothing was
    // started after the fetch.
    expect(engine.calls).toEqual(["stopService", "stopService"]);
    expect([engine.running, store._isOn, toasts()]).toEqual([false, false, []]);
  });

  /** Holds the host's rule-set downloads until the returned release is called. */
  function holdRuleSets(): () => void {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const client = engine.client;
    setHostClientForTests({
      call: (call, params, signal) =>
        call === "downloadRuleSet"
          ? held.then(() => client.call(call, params, signal))
          : client.call(call, params, signal),
    });
    return release;
  }

  it("leaves the engine stopped when the user disconnects while the restart downloads the rule set", async () => {
    const store = newStore();
    stores.push(store);
    // The first connection runs in global mode, so that switching back makes the restart, and not
    // the connect, need the rule set.
    store.setGlobalAgent(true);
    await connected(store, 2);
    store.setGlobalAgent(false);
    engine.calls.length = 0;
    const release = holdRuleSets();
    const done = connectV(undefined, store, 3, { isRefresh: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(store.connectionState.kind).toBe("refreshing");
    // This can be awaited before the download is released: stopping a refresh does its own report
    // and engine stop and does not wait for the restart to finish.
    await stopLink(store);
    release();
    await done;
    // The restart's stop, the user's stop, the stop after the download: nothing configured or started.
    expect(engine.calls).toEqual(["stopService", "stopService", "stopService"]);
    expect([engine.running, store._isOn, store.connectionState.kind, toasts()]).toEqual([
      false,
      false,
      "idle",
      [],
    ]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect([poll.mock.calls.length, vi.getTimerCount()]).toEqual([0, 0]);
  });

  it("stops the engine again when the user disconnects while the restarted engine is awaited", async () => {
    const store = await smartConnection();
    // The engine is still starting when the user's stop goes out. The wait finds itself abandoned
    // at its next question and stops the engine once more, in case the start took effect.
    engine.startDelayPolls = 5;
    const done = connectV(undefined, store, 3, { isRefresh: true });
    await vi.advanceTimersByTimeAsync(200);
    await stopLink(store);
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(engine.calls.at(-1)).toBe("stopService");
    expect([engine.running, store._isOn, toasts()]).toEqual([false, false, []]);
  });

  it("is left alone while disconnected", async () => {
    const store = newStore();
    choose(store, 1);
    // A refresh applies a mode to a running tunnel; without one nothing starts, and the next
    // connect uses the mode.
    await connectV(undefined, store, 3, { isRefresh: true });
    expect([engine.calls, nodeConfig.mock.calls.length]).toEqual([[], 0]);
  });
});

describe("the host answering again", () => {
  // Plays a lost host channel that opens again, which sets off the check set up by
  // `registerConnectionControl`.
  const lostAndBack = () => {
    const watch = pageChannelWatch("token", {
      fetchPage: () => Promise.reject(new Error("down")),
      reload: () => undefined,
      session: { getItem: () => null, setItem: () => undefined },
    });
    watch.failed();
    watch.opened();
  };

  it.each([
    ["ends the connection when the engine no longer runs", false, "idle", [[1]]],
    ["keeps the connection when the engine still runs", true, "connected", []],
  ])("%s", async (_, running, kind, reports) => {
    const store = newStore(NodeProvider.instance);
    // Both rows use the same shared store; registering it a second time adds no second check.
    registerConnectionControl(store);
    await connected(store);
    // Changes the engine behind the store's back, as a host restart would, so no stop is recorded.
    engine.running = running;
    lostAndBack();
    // The connect itself asked once, so a second question shows that the check after the reconnect
    // has run.
    await vi.waitFor(() =>
      expect(engine.calls.filter((c) => c === "serviceStarted").length).toBeGreaterThan(1),
    );
    await vi.advanceTimersByTimeAsync(0);
    expect([store.connectionState.kind, disconnectReport.mock.calls]).toEqual([kind, reports]);
  });
});

describe("the backend event poll", () => {
  it.each([
    ["connectForceOffline", "Connection was disconnected (forcibly disconnected)"],
    ["outOfTrafficDisconnect", "Connection was disconnected (data quota exhausted)"],
  ])("%s stops the tunnel and the poll once, with a message", async (type, text) => {
    // The event reaches the app through the callback, not through the returned model, so the fake
    // has to call it.
    poll.mockImplementation(async (callback) => {
      callback?.(new PollEventType(type));
      return new Model(200, "", new PollEventType(type));
    });
    // The poll is started without being given a store, so these tests connect the shared instance.
    const store = await connected(newStore(NodeProvider.instance));
    await vi.advanceTimersByTimeAsync(9_999);
    expect(poll).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(store._isOn).toBe(false));
    await vi.advanceTimersByTimeAsync(60_000);
    // The poll must end with the connection; another round would repeat the report and the
    // message.
    expect(poll).toHaveBeenCalledOnce();
    expect(disconnectReport).toHaveBeenCalledOnce();
    expect(engine.calls.filter((c) => c === "stopService")).toHaveLength(1);
    expect(toasts()).toEqual([text]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("stops polling at once, before the disconnect report has answered", async () => {
    poll.mockImplementation(async (callback) => {
      callback?.(new PollEventType("connectForceOffline"));
      return new Model(200, "", new PollEventType("connectForceOffline"));
    });
    const store = await connected(newStore(NodeProvider.instance));
    let answer: (reply: typeof OK) => void = () => undefined;
    // Keeps the disconnect report open. The poll is closed on entering the disconnecting state, so
    // 40 seconds, time for four rounds, still bring one request, while the store counts as
    // connected until the answer.
    disconnectReport.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    try {
      await vi.advanceTimersByTimeAsync(40_000);
      expect(poll).toHaveBeenCalledOnce();
      expect([store._isOn, toasts().length]).toEqual([true, 1]);
    } finally {
      // Answers even when an assertion above fails; otherwise the stop in `afterEach` would join
      // the pending one and hang.
      answer(OK);
    }
    await vi.waitFor(() => expect(store._isOn).toBe(false));
  });

  it("keeps the tunnel and the poll for any other event and for failed requests", async () => {
    // Round one brings an unknown event, round two a rejected request, and round three the default
    // empty event. A third call shows that the failure did not end the poll.
    poll
      .mockImplementationOnce(async (callback) => {
        callback?.(new PollEventType("somethingElse"));
        return new Model(200, "", new PollEventType("somethingElse"));
      })
      .mockRejectedValueOnce(new Error("offline"));
    const store = await connected(newStore(NodeProvider.instance));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(poll).toHaveBeenCalledTimes(3);
    expect([store._isOn, toasts()]).toEqual([true, []]);
  });

  it("keeps one poll timer when started twice", async () => {
    // The second start must not add a timer: two would give two requests at ten seconds, and one
    // could survive the close.
    createPollEvent();
    createPollEvent();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(poll).toHaveBeenCalledOnce();
    closePollEvent();
    expect(vi.getTimerCount()).toBe(0);
  });
});
