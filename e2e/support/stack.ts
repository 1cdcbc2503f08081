import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { writeMovedLatency } from "../../local-backend/simulated_latency";
import type { RecordedRequest } from "../../local-backend/state";
import { type ReadyProcess, spawnReady } from "../../scripts/spawn_ready";

export const ROOT = resolve(import.meta.dirname, "..", "..");

export type Build = "phone" | "pc";

export interface Stack {
  backendUrl: string;
  hostUrl: string;
  dataDir: string;
  /** Stops the host alone, as a crash or a restart would. */
  stopHost(): Promise<void>;
  /** Starts the host again on its port, with a new token. */
  startHost(): Promise<void>;
  stop(): Promise<void>;
}

const TSX = ["--import", "tsx"];

/** Stacks run side by side, so the demo nodes listen on free ports (GET /__test/node-ports). */
export function startBackendProcess(port = 0): Promise<ReadyProcess> {
  return spawnReady(
    process.execPath,
    [...TSX, "local-backend/main.ts", "--port", String(port), "--test-hooks", "--free-node-ports"],
    /ready at (http:\/\/127\.0\.0\.1:\d+)/,
    { cwd: ROOT },
  );
}

export async function startHostProcess(
  build: Build,
  apiOverride: string[],
  dataDir: string,
  options: { simulatedLatencyFile?: string; port?: number } = {},
): Promise<ReadyProcess> {
  const latency = options.simulatedLatencyFile ? ["--simulated-latency", options.simulatedLatencyFile] : [];
  return spawnReady(
    process.execPath,
    [
      ...TSX,
      "host/main.ts",
      "--port",
      String(options.port ?? 0),
      "--build",
      build,
      "--data-dir",
      dataDir,
      "--test-mode",
      "--no-window",
      "--api-override",
      apiOverride.join(","),
      ...latency,
    ],
    /ready at (http:\/\/127\.0\.0\.1:\d+\/)/,
    { cwd: ROOT },
  );
}

/** The demo nodes' distances moved to the ports this backend's nodes listen on; written into `dir`. */
async function writeSimulatedLatency(backendUrl: string, dir: string): Promise<string> {
  const ports = await backendHook<Record<string, number>>(backendUrl, "node-ports");
  return writeMovedLatency(dir, (port) => ports[port]);
}

/**
 * A local backend and a test-mode host on free ports, the host pointed at the backend and given the
 * demo nodes' simulated distances.
 */
export async function startStack(
  build: Build,
  apiOverride?: (backendUrl: string) => string[],
): Promise<Stack> {
  const dataDir = await mkdtemp(join(tmpdir(), "tarvolo-host-"));
  const backend = await startBackendProcess();
  let host: ReadyProcess;
  const api = apiOverride ? apiOverride(backend.url) : [backend.url];
  let simulatedLatencyFile: string;
  try {
    simulatedLatencyFile = await writeSimulatedLatency(backend.url, dataDir);
    host = await startHostProcess(build, api, dataDir, { simulatedLatencyFile });
  } catch (error) {
    await backend.stop();
    throw error;
  }
  const hostUrl = host.url;
  return {
    backendUrl: backend.url,
    hostUrl,
    dataDir,
    stopHost: () => host.stop(),
    async startHost() {
      host = await startHostProcess(build, api, dataDir, {
        simulatedLatencyFile,
        port: Number(new URL(hostUrl).port),
      });
    },
    async stop() {
      await Promise.all([host.stop(), backend.stop()]);
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

export async function backendHook<T = unknown>(backendUrl: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${backendUrl}/__test/${path}`, {
    method: body === undefined ? "GET" : "POST",
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`test hook ${path}: ${response.status}`);
  return (await response.json()) as T;
}

/** The requests the backend has recorded to `path`, oldest first. */
export async function requestsTo(backendUrl: string, path: string): Promise<RecordedRequest[]> {
  return (await backendHook<RecordedRequest[]>(backendUrl, "requests")).filter((r) => r.path === path);
}

/** A backend and a host of a test's own, for tests that stop the backend halfway. */
export interface OwnStack {
  hostUrl: string;
  backendUrl: string;
  /** Stops the backend; the host stays and finds nothing there. */
  stopBackend(): Promise<void>;
  stop(): Promise<void>;
}

export async function startOwnStack(build: Build): Promise<OwnStack> {
  const dataDir = await mkdtemp(join(tmpdir(), "tarvolo-own-"));
  const backend = await startBackendProcess();
  let host: ReadyProcess;
  try {
    host = await startHostProcess(build, [backend.url], dataDir);
  } catch (error) {
    await backend.stop();
    throw error;
  }
  let backendUp = true;
  return {
    hostUrl: host.url,
    backendUrl: backend.url,
    async stopBackend() {
      backendUp = false;
      await backend.stop();
    },
    async stop() {
      await Promise.all([host.stop(), backendUp ? backend.stop() : Promise.resolve()]);
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}
