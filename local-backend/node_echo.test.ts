/*
 * Tests how the demo nodes' echo servers get their ports and what a running backend says about
 * them. The first group works on the port mapping alone, without a server. The second starts one
 * backend on free ports, asks its test hook which port each node got, and checks the echo servers,
 * the encrypted API and the rule sets against that map. Its tests share that backend, so whatever
 * one leaves queued there is seen by the next.
 */
import { connect } from "node:net";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEFAULT_PAYLOAD_KEY } from "../src/envs/build_settings";
import { decryptText, encryptText } from "./crypto";
import { followingPorts } from "./node_echo";
import { demoRuleSet } from "./routes/node_routes";
import { type RunningBackend, startBackend } from "./server";
import { movedLatency } from "./simulated_latency";
import { loadFixture } from "./state";

const fixture = loadFixture(join(import.meta.dirname, "fixture"));

/**
 * Sends the text and resolves with what came back once the connection has closed. The answer may
 * arrive in several chunks, so the socket is ended when the full length is there. If the server
 * closes early, the shorter answer is returned and the caller's comparison fails. Lengths are
 * compared in characters, which suits the plain ASCII texts sent here.
 */
function echo(port: number, text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: "127.0.0.1", port }, () => socket.write(text));
    let answer = "";
    socket.on("data", (chunk) => {
      answer += chunk.toString();
      if (answer.length >= text.length) socket.end();
    });
    socket.on("close", () => resolve(answer));
    socket.on("error", reject);
  });
}

/**
 * True when the connection attempt ends in an error, false when something accepts it. An accepted
 * socket is destroyed at once so that it does not stay open after the test.
 */
function refused(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host: "127.0.0.1", port });
    socket.on("connect", () => {
      socket.destroy();
      resolve(false);
    });
    socket.on("error", () => resolve(true));
  });
}

async function api<T>(backend: RunningBackend, path: string, query: string, token: string): Promise<T> {
  // The query travels encrypted as base64, whose +, / and = must be escaped: a bare + in a query
  // string would be read as a space.
  const url = `${backend.url}${path}?encryption_data=${encodeURIComponent(encryptText(DEFAULT_PAYLOAD_KEY, query))}`;
  const reply = await fetch(url, { headers: { token } });
  return JSON.parse(decryptText(DEFAULT_PAYLOAD_KEY, await reply.text()) ?? "") as T;
}

describe("the demo nodes' ports next to a backend's port", () => {
  it.each([
    [9310, [9411, 9412, 9421, 9422, 9431]],
    [9510, [9611, 9612, 9621, 9622, 9631]],
    [1210, [1311, 1312, 1321, 1322, 1331]],
  ])("follow a backend on %i", (backendPort, ports) => {
    // Each node keeps its distance from the backend's port: 9411 lies 101 above 9310, so next to a
    // backend on 9510 it becomes 9611. The first row of the table is the case where nothing moves.
    const moved = followingPorts(fixture, backendPort);
    // The default sort compares numbers as text, which gives the right order here because all the
    // ports have four digits.
    expect([...moved.keys()].sort()).toEqual([9411, 9412, 9421, 9422, 9431]);
    expect([...moved.values()].sort()).toEqual(ports);
  });

  it("are refused when the backend's port leaves them no room", () => {
    // Even the lowest node port would be 65500 + 101 = 65601, above the highest port, 65535.
    expect(() => followingPorts(fixture, 65500)).toThrow("a backend on port 65500 leaves a demo node's port");
  });

  it("move the simulated distances with them, leaving a target without a port alone", () => {
    // The last two targets must stay as they are: one has no port, and port 1 belongs to no demo
    // node, so the map has nothing for it.
    const table = { "127.0.0.1:9411": 35, "127.0.0.1:9431": 80, "127.0.0.1": 25, "127.0.0.1:1": 5 };
    const moved = followingPorts(fixture, 9510);
    expect(movedLatency(table, (port) => moved.get(port))).toEqual({
      "127.0.0.1:9611": 35,
      "127.0.0.1:9631": 80,
      "127.0.0.1": 25,
      "127.0.0.1:1": 5,
    });
  });
});

describe("demo nodes on free ports", () => {
  let backend: RunningBackend;
  let ports: Record<string, number>;

  beforeAll(async () => {
    backend = await startBackend({
      port: 0,
      fixture,
      payloadKey: DEFAULT_PAYLOAD_KEY,
      testHooks: true,
      nodePorts: "free",
    });
    // Keys are the ports written in the fixture, as text; values are the ports the echo servers
    // took. Later tests look a node up by its fixture port, such as "9411".
    ports = (await (await fetch(`${backend.url}/__test/node-ports`)).json()) as Record<string, number>;
  });
  afterAll(() => backend.close());

  it("listens for every demo node and echoes what it receives", async () => {
    expect(Object.keys(ports).sort()).toEqual(["9411", "9412", "9421", "9422", "9431"]);
    for (const port of Object.values(ports)) expect(await echo(port, `ping ${port}`)).toBe(`ping ${port}`);
  });

  it("serves the tree and the node configuration with the ports it listens on", async () => {
    const tree = await api<{
      data: { groups: { countries: { nodes: { id: number; port: string }[] }[] }[] };
    }>(backend, "/api/server/node/tree", "region=cn", "");
    const tokyo = tree.data.groups[0]?.countries[0]?.nodes[0];
    // The tree gives the port as text, while the node configuration below gives it as a number.
    expect(tokyo).toMatchObject({ id: 101, port: String(ports["9411"]) });
    const config = await api<{ data: { app_config_content: string; rule_set_url_prefix: string } }>(
      backend,
      "/api/server/node/config",
      "id=101&region=cn",
      "demo-token-free",
    );
    expect(JSON.parse(config.data.app_config_content)).toMatchObject({ server_port: ports["9411"] });
    expect(config.data.rule_set_url_prefix).toBe(`${backend.url}/rule_set`);
  });

  it("serves the rule sets it has, as bytes, and no others", async () => {
    const reply = await fetch(`${backend.url}/rule_set/geoip-cn.srs`);
    expect(reply.status).toBe(200);
    expect(new Uint8Array(await reply.arrayBuffer())).toEqual(demoRuleSet("cn"));
    // Another country, another case, an added suffix and a bare country code: the name has to
    // match in full.
    for (const file of ["geoip-fr.srs", "geoip-CN.srs", "geoip-cn.srs.bak", "cn"]) {
      expect((await fetch(`${backend.url}/rule_set/${file}`)).status).toBe(404);
    }
  });

  it("queues a poll event for a user through the test hook", async () => {
    const hook = (body: unknown) =>
      fetch(`${backend.url}/__test/poll-event`, { method: "POST", body: JSON.stringify(body) });
    // An event without a user is turned down, since there would be nobody to deliver it to.
    expect((await hook({ type: "connectForceOffline" })).status).toBe(400);
    expect((await hook({ type: "connectForceOffline", user_id: 1 })).status).toBe(200);
    const first = await api<{ data: { type: string } | null }>(
      backend,
      "/api/poll/event",
      "",
      "demo-token-free",
    );
    // The same user polls again and gets null: an event is handed out once, then it is gone from
    // the queue.
    const second = await api<{ data: unknown }>(backend, "/api/poll/event", "", "demo-token-free");
    expect([first.data?.type, second.data]).toEqual(["connectForceOffline", null]);
  });

  it("closes the echo servers with the backend", async () => {
    // Closes a backend of its own, because the shared one is still needed until afterAll.
    const other = await startBackend({
      port: 0,
      fixture,
      payloadKey: DEFAULT_PAYLOAD_KEY,
      testHooks: true,
      nodePorts: "free",
    });
    const otherPorts = (await (await fetch(`${other.url}/__test/node-ports`)).json()) as Record<
      string,
      number
    >;
    // The shared backend is still listening on its port, so a second one that got the same number
    // would mean the ports are not really free ones.
    expect(Object.values(otherPorts)).not.toContain(ports["9411"]);
    // Must be awaited before the ports are tried: they have to refuse connections by the time
    // close() resolves.
    await other.close();
    for (const port of Object.values(otherPorts)) expect(await refused(port)).toBe(true);
  });
});
