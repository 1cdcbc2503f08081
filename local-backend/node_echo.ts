import { createServer, type Server, type Socket } from "node:net";
import { DEFAULT_BACKEND_PORT } from "../src/envs/build_settings";
import { listenFailure } from "./port_taken";
import type { Fixture } from "./state";

/**
 * Where the demo nodes listen: on free ports (parallel test stacks), or on the fixture's ports moved by
 * as much as the backend's port is from its default, so that another backend port brings its own
 * nodes' ports (9310 → the fixture's 9411-9431, 9510 → 9611-9631).
 */
export type NodePorts = "free" | { backendPort: number };

export interface NodeEchoServers {
  /** Fixture port → the port actually listened on. */
  readonly ports: ReadonlyMap<number, number>;
  close(): Promise<void>;
}

function listenEcho(port: number): Promise<{ server: Server; port: number; open: Set<Socket> }> {
  const open = new Set<Socket>();
  const server = createServer((socket) => {
    open.add(socket);
    socket.on("close", () => open.delete(socket));
    socket.on("error", () => socket.destroy());
    socket.pipe(socket);
  });
  return new Promise((resolve, reject) => {
    server.once("error", (error) =>
      reject(
        listenFailure(
          error,
          port,
          "a demo node's echo server",
          "run local-backend/main.ts alone with --free-node-ports",
        ),
      ),
    );
    server.listen(port, "127.0.0.1", () =>
      resolve({ server, port: (server.address() as { port: number }).port, open }),
    );
  });
}

function fixturePorts(fixture: Fixture): number[] {
  const ports = new Set<number>();
  for (const group of fixture.nodes.tree)
    for (const country of group.countries) for (const node of country.nodes) ports.add(Number(node.port));
  return [...ports];
}

/** Fixture port → the port its node listens on next to a backend on `backendPort`. */
export function followingPorts(fixture: Fixture, backendPort: number): Map<number, number> {
  const moved = new Map<number, number>();
  for (const port of fixturePorts(fixture)) {
    const next = port - DEFAULT_BACKEND_PORT + backendPort;
    if (next < 1 || next > 65535)
      throw new Error(`a backend on port ${backendPort} leaves a demo node's port ${port} outside 1-65535`);
    moved.set(port, next);
  }
  return moved;
}

/** A TCP echo server on 127.0.0.1 for each demo node, so that probes and the tunnel reach something real. */
export async function startNodeEchoServers(fixture: Fixture, where: NodePorts): Promise<NodeEchoServers> {
  const running: Awaited<ReturnType<typeof listenEcho>>[] = [];
  const ports = new Map<number, number>();
  const close = () =>
    Promise.all(
      running.map(
        ({ server, open }) =>
          new Promise<void>((resolve) => {
            server.close(() => resolve());
            for (const socket of open) socket.destroy();
          }),
      ),
    ).then(() => undefined);
  try {
    const wanted = where === "free" ? null : followingPorts(fixture, where.backendPort);
    for (const port of fixturePorts(fixture)) {
      const echo = await listenEcho(wanted?.get(port) ?? 0);
      running.push(echo);
      ports.set(port, echo.port);
    }
  } catch (error) {
    await close();
    throw error;
  }
  return { ports, close };
}

/** The fixture with every node's port, in the tree and in its outbound, moved to where it listens. */
export function withNodePorts(fixture: Fixture, ports: ReadonlyMap<number, number>): Fixture {
  const moved = structuredClone(fixture);
  const byNode = new Map<number, number>();
  for (const group of moved.nodes.tree)
    for (const country of group.countries)
      for (const node of country.nodes) {
        const port = ports.get(Number(node.port));
        if (port === undefined) continue;
        node.port = String(port);
        byNode.set(node.id, port);
      }
  for (const entry of moved.nodes.outbounds) {
    const port = byNode.get(entry.node_id);
    if (port !== undefined && typeof entry.outbound.server_port === "number")
      entry.outbound.server_port = port;
  }
  return moved;
}
