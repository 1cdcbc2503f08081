/*
 * Runs the node calls against a local backend and checks both sides: the request that the backend
 * last received and the model that the caller gets back. The tree and the group tabs load without
 * a sign-in, while the configuration and the connect report depend on the user's level. A refusal
 * arrives as a model with its own code, not as a rejected promise.
 */
import { describe, expect, it } from "vitest";
import { useLocalBackend } from "../../test/backend_harness";
import { expectSent } from "../../test/expect_sent";
import { NodeApi } from "./node";
import { NodeConfigApi } from "./node_config";

describe("node endpoints against the local backend", () => {
  const harness = useLocalBackend();

  it("loads the tree of the region with groups, countries and loopback nodes of every level", async () => {
    const model = await NodeApi.getNodeList("cn");
    expectSent(harness.last(), { method: "GET", path: "/api/server/node/tree", query: [["region", "cn"]] });
    expect(model.code).toBe(200);
    const nodes = model.data.groups.flatMap((g) => g.countries.flatMap((c) => c.nodes));
    // Comparing sets ignores order and repeats, yet fails if one of the three levels has no node
    // or another value turns up.
    expect(new Set(nodes.map((n) => n.vipType))).toEqual(new Set([1, 2, 3]));
    expect(nodes.filter((n) => n.protocol === "hysteria2")).toHaveLength(1);
    // `every` also passes on an empty list; the level check above already rules that out.
    expect(nodes.every((n) => n.ip === "127.0.0.1" && /^\d+$/.test(n.port))).toBe(true);
  });

  it("loads the group tabs with page and limit as texts", async () => {
    const model = await NodeApi.getGroupsList();
    expectSent(harness.last(), {
      method: "GET",
      path: "/api/server/node/group",
      query: [
        ["page", "1"],
        ["limit", "1000"],
      ],
    });
    expect(model.data.list.map((g) => g.name)).toEqual(["Free", "VIP", "SVIP"]);
  });

  it("fetches a node's outbound with the id as text, pointing at loopback", async () => {
    harness.signIn("demo-token-free");
    const model = await NodeConfigApi.getNodeConfig(101, "cn");
    expectSent(harness.last(), {
      method: "GET",
      path: "/api/server/node/config",
      query: [
        ["id", "101"],
        ["region", "cn"],
      ],
    });
    expect(model.code).toBe(200);
    expect(JSON.parse(model.data.appConfigContent)).toMatchObject({ tag: "out_proxy", server: "127.0.0.1" });
    expect(model.data.rulesetUrlPrefix).toBe(`${harness.backend.url}/rule_set`);
  });

  // The unknown id is requested with the SVIP token, so that a level too low cannot be the cause
  // of the 404.
  it.each([
    { why: "a node above the user's level", token: "demo-token-free", id: 201, code: 403 },
    { why: "an unknown node", token: "demo-token-svip", id: 999, code: 404 },
    { why: "no sign-in", token: null, id: 101, code: 401 },
  ])("refuses the configuration of $why", async ({ token, id, code }) => {
    if (token) harness.signIn(token);
    const model = await NodeConfigApi.getNodeConfig(id, "cn");
    expect(model.code).toBe(code);
    expect(model.msg).not.toBe("");
    // A refused call still carries a data model, with its text at the default "".
    expect(model.data.appConfigContent).toBe("");
  });

  it("reports connect and disconnect with the node id as a JSON number", async () => {
    harness.signIn("demo-token-free");
    const connected = await NodeApi.postDevicConnect(101);
    expectSent(harness.last(), { method: "POST", path: "/api/user/device/connect", body: '{"node_id":101}' });
    expect(connected.code).toBe(200);
    // A function, so the fixture is searched again after the disconnect instead of reusing the
    // first result.
    const device = () => harness.backend.state.fixture.devices.find((d) => d.device_id === "test-device-id");
    expect(device()).toMatchObject({ user_id: 1, online: 1, platform: "1" });

    const disconnected = await NodeApi.postDevicDisconnect(101);
    expectSent(harness.last(), {
      method: "POST",
      path: "/api/user/device/disconnect",
      body: '{"node_id":101}',
    });
    expect(disconnected.code).toBe(200);
    expect(device()?.online).toBe(0);
  });

  // The level rule covers reports as well as configurations: the free user gets 403 for node 301.
  it("refuses a connect report for a node above the user's level", async () => {
    harness.signIn("demo-token-free");
    const model = await NodeApi.postDevicConnect(301);
    expect(model.code).toBe(403);
  });
});
