import { createServer, type Server, type ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";

/** A stand-in base address that fails in one way, and how often it was asked. */
export interface DeadCandidate {
  url: string;
  hits(): number;
  close(): Promise<void>;
}

function listen(server: Server): Promise<string> {
  return new Promise((resolve) =>
    server.listen(0, "127.0.0.1", () =>
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`),
    ),
  );
}

function closing(server: Server, sockets: Set<Socket>): () => Promise<void> {
  return () =>
    new Promise((resolve) => {
      for (const socket of sockets) socket.destroy();
      server.close(() => resolve());
    });
}

async function scriptedCandidate(answer: ((res: ServerResponse) => void) | null) {
  let hits = 0;
  const sockets = new Set<Socket>();
  const server = createServer((req, res) => {
    hits += 1;
    req.resume();
    answer?.(res);
  });
  server.on("connection", (socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });
  const url = await listen(server);
  return { url, hits: () => hits, close: closing(server, sockets) };
}

/** Accepts the request and never answers. */
export function silentCandidate(): Promise<DeadCandidate> {
  return scriptedCandidate(null);
}

/** Answers every request with HTTP 500 and an envelope of code 500. */
export function failingCandidate(): Promise<DeadCandidate> {
  return scriptedCandidate((res) => {
    res.writeHead(500, { "Content-Type": "application/json" });
    res.end(JSON.stringify({ code: 500, msg: "down", data: null }));
  });
}

/** A loopback port that nothing listens on (free at the time of the call). */
export async function freePortUrl(): Promise<string> {
  const server = createServer();
  const url = await listen(server);
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return url;
}
