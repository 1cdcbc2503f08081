import { chmod, lstat, mkdir, unlink } from "node:fs/promises";
import { connect, createServer, type Server } from "node:net";
import { join } from "node:path";

/** Longest Unix socket path that every platform's sockaddr_un takes. */
const MAX_SOCKET_PATH = 103;
const MAX_MESSAGE_BYTES = 64 * 1024;
const HANDOVER_TIMEOUT_MS = 3000;

export type InstanceRole = { kind: "first"; release(): Promise<void> } | { kind: "second" };

function isCode(error: unknown, ...codes: string[]): boolean {
  return codes.includes((error as NodeJS.ErrnoException).code ?? "");
}

function listen(server: Server, path: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error) => reject(error);
    server.once("error", onError);
    server.listen(path, () => {
      server.off("error", onError);
      resolve();
    });
  });
}

/** Gives the arguments to the running copy; false when nobody listens on the socket. */
function handOver(path: string, args: string[]): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const socket = connect(path);
    let connected = false;
    socket.setTimeout(HANDOVER_TIMEOUT_MS, () => socket.destroy());
    socket.once("connect", () => {
      connected = true;
      socket.end(`${JSON.stringify({ args })}\n`);
    });
    // The running copy answers and closes; a copy that is busy is still the running copy.
    socket.on("data", () => undefined);
    socket.once("close", () => resolve(connected));
    socket.once("error", (error) => {
      if (!connected && !isCode(error, "ECONNREFUSED", "ENOENT")) reject(error);
    });
  });
}

function readArguments(text: string): string[] | null {
  try {
    const message: unknown = JSON.parse(text);
    const args = (message as { args?: unknown }).args;
    return Array.isArray(args) && args.every((a) => typeof a === "string") ? args : null;
  } catch {
    return null;
  }
}

function serveSecondStarts(server: Server, onSecondStart: (args: string[]) => void): void {
  server.on("connection", (socket) => {
    let text = "";
    socket.setEncoding("utf8");
    socket.setTimeout(HANDOVER_TIMEOUT_MS, () => socket.destroy());
    socket.on("error", () => undefined);
    socket.on("data", (chunk: string) => {
      text += chunk;
      if (text.length > MAX_MESSAGE_BYTES) socket.destroy();
    });
    socket.on("end", () => {
      const args = readArguments(text);
      if (args) onSecondStart(args);
      socket.end("ok\n");
    });
  });
}

/** Removes the socket a killed copy left behind, unless another copy has just put its own there. */
async function removeStale(path: string, seenIno: number): Promise<void> {
  const now = await lstat(path).catch(() => null);
  if (now === null) return;
  if (!now.isSocket()) throw new Error(`${path} is not a socket; remove it to start`);
  if (now.ino === seenIno) await unlink(path).catch(() => undefined);
}

/**
 * One running copy per data directory. The lock is a Unix socket in a private folder of the data
 * directory: the first copy listens on it; a later copy hands its arguments over and learns that it is
 * second. A socket that nobody answers on is what a killed copy left, and is taken over.
 */
export async function takeSingleInstance(
  dataDir: string,
  args: string[],
  onSecondStart: (args: string[]) => void,
): Promise<InstanceRole> {
  const dir = join(dataDir, "instance");
  await mkdir(dir, { recursive: true, mode: 0o700 });
  await chmod(dir, 0o700);
  const path = join(dir, "host.sock");
  if (Buffer.byteLength(path) > MAX_SOCKET_PATH) {
    throw new Error(`the data directory's path is too long for the instance lock (${path})`);
  }
  for (let attempt = 0; attempt < 5; attempt++) {
    // Half-open, so the answer can still go out after the second copy has said all it has to say.
    const server = createServer({ allowHalfOpen: true });
    try {
      await listen(server, path);
      serveSecondStarts(server, onSecondStart);
      return { kind: "first", release: () => new Promise((resolve) => server.close(() => resolve())) };
    } catch (error) {
      if (!isCode(error, "EADDRINUSE")) throw error;
    }
    const seen = await lstat(path).catch(() => null);
    if (await handOver(path, args)) return { kind: "second" };
    if (seen) await removeStale(path, seen.ino);
  }
  throw new Error("could not take the single-instance lock");
}
