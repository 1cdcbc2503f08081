import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { ConfigApi, ConfigType } from "../api/basic/config";
import { Model } from "../api/core/model";
import { Empty } from "../api/core/typedef";
import { NodeApi } from "../api/mode/node";
import { serviceConfig } from "../utils/login_succ";
import { type LoaderStores, loadApp } from "./load_app";

/** Loads with `left` as the node left open; by the time the report is answered the store holds `later`. */
function fakeNodeStore(left: number, later: number): LoaderStores["node"] {
  const node = {
    connectNodeId: 0,
    init: vi.fn(async () => {
      node.connectNodeId = later;
      return left;
    }),
    setConnectNodeId: vi.fn((id: number) => {
      node.connectNodeId = id;
    }),
  };
  return node;
}

function stores(overrides: Partial<LoaderStores> = {}): LoaderStores {
  return {
    versionData: { init: vi.fn(async () => {}) },
    userInfo: { init: vi.fn(async () => {}) },
    installed: { init: vi.fn(async () => {}) },
    node: fakeNodeStore(0, 0),
    ...overrides,
  };
}

// Every stubbed step settles within one turn of the event loop.
const settle = () => new Promise((settled) => setTimeout(settled, 0));

let disconnect: MockInstance<typeof NodeApi.postDevicDisconnect>;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(ConfigApi, "getConfig").mockImplementation(async (callback) => {
    const data = ConfigType.fromMap({ max_device_num: 5 });
    callback?.(data);
    return new Model(200, "", data);
  });
  disconnect = vi.spyOn(NodeApi, "postDevicDisconnect").mockResolvedValue(new Model(200, "", Empty.instance));
});

afterEach(() => vi.restoreAllMocks());

describe("the loader", () => {
  it("goes home after the three store loads, also when one of them fails, and fetches the configuration", async () => {
    let releaseUser: () => void = () => {};
    const goHome = vi.fn();
    const loader = stores({
      versionData: { init: vi.fn(async () => Promise.reject(new Error("version down"))) },
      userInfo: { init: () => new Promise<void>((resolve) => (releaseUser = resolve)) },
    });
    const loading = loadApp(loader, goHome);
    await settle();
    expect(goHome).not.toHaveBeenCalled();
    expect(loader.node.init).not.toHaveBeenCalled();
    releaseUser();
    await loading;
    await vi.waitFor(() => expect(goHome).toHaveBeenCalledTimes(1));
    expect(loader.node.init).toHaveBeenCalledTimes(1);
    expect(serviceConfig?.maxDeviceNum).toBe(5);
  });

  it.each([
    { name: "no connection was open", left: 0, later: 0, reported: [], after: 0 },
    { name: "a connection was left open", left: 7, later: 7, reported: [7], after: 0 },
    { name: "a new connection opened meanwhile", left: 7, later: 9, reported: [7], after: 9 },
  ])("reports a stale connection once when $name", async ({ left, later, reported, after }) => {
    const node = fakeNodeStore(left, later);
    await loadApp(stores({ node }), () => {});
    await vi.waitFor(() => expect(node.init).toHaveBeenCalled());
    await settle();
    expect(disconnect.mock.calls.map(([id]) => id)).toEqual(reported);
    expect(node.connectNodeId).toBe(after);
  });
});
