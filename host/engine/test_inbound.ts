import { connect, createServer, isIP, type Server, type Socket } from "node:net";
import type { TrafficCounter } from "./traffic_counter";

export interface RelayTarget {
  host: string;
  port: number;
}

/** The test inbound relays to loopback only: a test-mode host must not become a relay to elsewhere. */
export function isLoopbackTarget(host: string): boolean {
  if (host === "localhost" || host === "::1") return true;
  return isIP(host) === 4 && host.startsWith("127.");
}

/** Copies one direction, counting a chunk once the other side has taken it. */
function relay(from: Socket, to: Socket, count: (bytes: number) => void): void {
  from.on("data", (chunk: Buffer) => {
    const more = to.write(chunk, (error) => {
      if (!error) count(chunk.length);
    });
    if (!more) {
      from.pause();
      to.once("drain", () => from.resume());
    }
  });
  from.on("end", () => to.end());
}

function carry(client: Socket, target: RelayTarget, counter: TrafficCounter, open: Set<Socket>): void {
  const upstream = connect({ host: target.host, port: target.port });
  for (const socket of [client, upstream]) {
    open.add(socket);
    socket.on("close", () => open.delete(socket));
    socket.on("error", () => {
      client.destroy();
      upstream.destroy();
    });
  }
  relay(client, upstream, (bytes) => {
    counter.up += bytes;
  });
  relay(upstream, client, (bytes) => {
    counter.down += bytes;
  });
}

/**
 * A TCP inbound for tests: every connection is carried to the first outbound's server and port, and
 * both directions are counted as the engine's traffic.
 */
export class TestInbound {
  private constructor(
    private readonly server: Server,
    private readonly open: Set<Socket>,
    readonly port: number,
  ) {}

  static listen(target: RelayTarget, counter: TrafficCounter): Promise<TestInbound> {
    const open = new Set<Socket>();
    const server = createServer((client) => carry(client, target, counter, open));
    return new Promise((resolve, reject) => {
      server.once("error", reject);
      server.listen(0, "127.0.0.1", () =>
        resolve(new TestInbound(server, open, (server.address() as { port: number }).port)),
      );
    });
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      this.server.close(() => resolve());
      for (const socket of this.open) socket.destroy();
    });
  }
}
