import { createServer, request } from "node:http";
import type { AddressInfo } from "node:net";

/** One request's time at the proxy, in epoch milliseconds. */
export interface Exchange {
  path: string;
  start: number;
  end: number;
}

export interface TimingProxy {
  url: string;
  /** Where requests go on to; set before the first request. */
  target: string;
  exchanges: Exchange[];
  close(): Promise<void>;
}

const epochNow = () => performance.timeOrigin + performance.now();

/** A loopback proxy in front of the backend that times every exchange from its arrival to its last byte. */
export async function startTimingProxy(): Promise<TimingProxy> {
  const proxy: TimingProxy = { url: "", target: "", exchanges: [], close: async () => {} };
  const server = createServer({ keepAlive: true }, (req, res) => {
    const start = epochNow();
    const path = req.url ?? "/";
    const upstream = request(
      new URL(path, proxy.target),
      { method: req.method, headers: req.headers },
      (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      },
    );
    upstream.on("error", () => {
      res.writeHead(502);
      res.end();
    });
    res.on("finish", () =>
      proxy.exchanges.push({ path: new URL(path, "http://x").pathname, start, end: epochNow() }),
    );
    req.pipe(upstream);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  proxy.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  proxy.close = () =>
    new Promise((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return proxy;
}

/** Milliseconds within [from, to] during which at least one exchange was under way. */
export function busyTime(exchanges: readonly Exchange[], from: number, to: number): number {
  const spans = exchanges
    .map((e) => [Math.max(e.start, from), Math.min(e.end, to)] as const)
    .filter(([start, end]) => end > start)
    .sort((a, b) => a[0] - b[0]);
  let total = 0;
  let reach = from;
  for (const [start, end] of spans) {
    if (end <= reach) continue;
    total += end - Math.max(start, reach);
    reach = end;
  }
  return total;
}
