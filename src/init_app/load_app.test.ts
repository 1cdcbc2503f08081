/*
 * Runs `loadApp` with stubbed stores, a fake engine host and stubbed node requests, to pin down
 * the order of a start and what happens to a connection left open by the last one. The number that
 * the node store's `init` resolves to is the thread through the cases: the loader hands it to the
 * stale-connection step, which reports that node closed and settles the engine. `loadApp` waits
 * neither for that step nor for `goHome`, so the cases poll with `vi.waitFor` for what must come.
 * Local storage, the host client and the spies are shared by the cases and reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { ConfigApi, ConfigType } from "../api/basic/config";
import { Model } from "../api/core/model";
import { Empty } from "../api/core/typedef";
import { NodeApi } from "../api/mode/node";
import { AppConfigContentType, NodeConfigApi } from "../api/mode/node_config";
import { setHostClientForTests } from "../platform/host_client";
import { NodeProvider } from "../store/node_provider";
import { type FakeEngine, fakeEngineHost } from "../test/fake_engine_host";
import { nodeTree } from "../test/test_node_tree";
import { connectV } from "../utils/connect_v";
import { closePollEvent, serviceConfig } from "../utils/login_succ";
import { type LoaderStores, loadApp } from "./load_app";

/** A node store whose load yields `left` as the node a connection was left open on. */
function fakeNodeStore(left: number): NodeProvider {
  // A real provider with only `init` replaced, so its connection state behaves as in the app.
  const node = new NodeProvider();
  // Filled by hand, because the stubbed `init` resolves without loading a tree.
  node._nodeList = nodeTree({ JP: [{ id: 9, port: "9409", vip_type: 1 }] });
  vi.spyOn(node, "init").mockResolvedValue(left);
  return node;
}

/**
 * A missing key reads as null, which keeps "never stored" apart from a stored 0.
 */
const storedConnectNodeId = () => JSON.parse(localStorage.getItem("connectNodeId") ?? "null");

/**
 * The overrides are spread last, so a case replaces just the stores it names; by default no
 * connection was left open.
 */
function stores(overrides: Partial<LoaderStores> = {}): LoaderStores {
  return {
    versionData: { init: vi.fn(async () => {}) },
    userInfo: { init: vi.fn(async () => {}) },
    installed: { init: vi.fn(async () => {}) },
    node: fakeNodeStore(0),
    ...overrides,
  };
}

// Every stubbed step settles within one turn of the event loop.
const settle = () => new Promise((settled) => setTimeout(settled, 0));

let disconnect: MockInstance<typeof NodeApi.postDevicDisconnect>;
let engine: FakeEngine;

beforeEach(() => {
  engine = fakeEngineHost();
  setHostClientForTests(engine.client);
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Answers through the callback and through the returned model alike, so it serves a caller that
  // uses either.
  vi.spyOn(ConfigApi, "getConfig").mockImplementation(async (callback) => {
    const data = ConfigType.fromMap({ max_device_num: 5 });
    callback?.(data);
    return new Model(200, "", data);
  });
  disconnect = vi.spyOn(NodeApi, "postDevicDisconnect").mockResolvedValue(new Model(200, "", Empty.instance));
});

afterEach(() => {
  closePollEvent();
  setHostClientForTests(null);
  // Otherwise the token and node id stored by one case would be read by the next.
  localStorage.clear();
  vi.restoreAllMocks();
});

describe("the loader", () => {
  it("goes home after the three store loads, also when one of them fails, and fetches the configuration", async () => {
    // The promise executor runs as soon as `init` is called, so once `loadApp` has started this
    // holds the resolver of the pending user load.
    let releaseUser: () => void = () => {};
    const goHome = vi.fn();
    const loader = stores({
      versionData: { init: vi.fn(async () => Promise.reject(new Error("version down"))) },
      userInfo: { init: () => new Promise<void>((resolve) => (releaseUser = resolve)) },
    });
    const loading = loadApp(loader, goHome);
    // By now the version load has rejected and the install load has resolved; just the user load
    // is pending, so the next two checks show that one slow store holds back both home and the
    // node store.
    await settle();
    expect(goHome).not.toHaveBeenCalled();
    expect(loader.node.init).not.toHaveBeenCalled();
    releaseUser();
    await loading;
    await vi.waitFor(() => expect(goHome).toHaveBeenCalledTimes(1));
    expect(loader.node.init).toHaveBeenCalledTimes(1);
    expect(serviceConfig?.maxDeviceNum).toBe(5);
  });

  // With 0 the engine is not even asked whether it runs, although it does; with 7 it is asked, and
  // stopped just when the answer is yes.
  it.each([
    { name: "no connection was open", left: 0, running: true, reported: [], engine: [] },
    {
      name: "a connection was left open",
      left: 7,
      running: false,
      reported: [7],
      engine: ["serviceStarted"],
    },
    {
      name: "the engine still runs from then",
      left: 7,
      running: true,
      reported: [7],
      engine: ["serviceStarted", "stopService"],
    },
  ])("settles a stale connection once when $name", async ({ left, running, reported, engine: calls }) => {
    // Stored as well as returned by `init`, since the stub does not read storage and the case
    // checks that the stored id becomes 0.
    localStorage.setItem("connectNodeId", JSON.stringify(left));
    engine.running = running;
    const node = fakeNodeStore(left);
    await loadApp(stores({ node }), () => {});
    await vi.waitFor(() => expect(disconnect.mock.calls.map(([id]) => id)).toEqual(reported));
    // In the row without a report the wait above passes at once, [] being equal to [], so this
    // turn gives unwanted engine calls time to show up.
    await settle();
    expect(engine.calls).toEqual(calls);
    expect([storedConnectNodeId(), node._isOn]).toEqual([0, false]);
  });

  it("leaves a connection opened while the report was under way alone", async () => {
    localStorage.setItem("token", JSON.stringify("demo-token"));
    localStorage.setItem("connectNodeId", JSON.stringify(7));
    vi.spyOn(NodeApi, "postDevicConnect").mockResolvedValue(new Model(200, "", Empty.instance));
    vi.spyOn(NodeConfigApi, "getNodeConfig").mockResolvedValue(
      new Model(
        200,
        "",
        new AppConfigContentType(
          JSON.stringify({ type: "vless", tag: "out_proxy", server: "127.0.0.1", server_port: 9409 }),
          "",
        ),
      ),
    );
    const node = fakeNodeStore(7);
    node._globalAgent = true;
    // Node 9 is chosen while 7 was left open, so the ids at the end tell the new connection from
    // the stale one.
    node._checkNode = node.initCheckNodeType(node._nodeList[0].countries[0].nodes[0], "JP");
    // Connects before the report resolves, so the stale-connection step resumes with a new
    // connection already in place.
    disconnect.mockImplementation(async () => {
      await connectV(undefined, node, 3);
      return new Model(200, "", Empty.instance);
    });
    await loadApp(stores({ node }), () => {});
    await vi.waitFor(() => expect(disconnect).toHaveBeenCalledOnce());
    await vi.waitFor(() => expect(node._isOn).toBe(true));
    await settle();
    // A clean-up that ignored the new connection would leave 0 here and a stopped engine.
    expect([storedConnectNodeId(), node.connectNodeId, engine.running]).toEqual([9, 9, true]);
  });
});
