import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type ReadyProcess, spawnReady } from "../../scripts/spawn_ready";

export const ROOT = resolve(import.meta.dirname, "..", "..");

export type Build = "phone" | "pc";

export interface Stack {
  backendUrl: string;
  hostUrl: string;
  dataDir: string;
  stop(): Promise<void>;
}

const TSX = ["--import", "tsx"];

export function startBackendProcess(port = 0): Promise<ReadyProcess> {
  return spawnReady(
    process.execPath,
    [...TSX, "local-backend/main.ts", "--port", String(port), "--test-hooks"],
    /ready at (http:\/\/127\.0\.0\.1:\d+)/,
    { cwd: ROOT },
  );
}

export async function startHostProcess(
  build: Build,
  apiOverride: string[],
  dataDir: string,
): Promise<ReadyProcess> {
  return spawnReady(
    process.execPath,
    [
      ...TSX,
      "host/main.ts",
      "--port",
      "0",
      "--build",
      build,
      "--data-dir",
      dataDir,
      "--test-mode",
      "--no-window",
      "--api-override",
      apiOverride.join(","),
    ],
    /ready at (http:\/\/127\.0\.0\.1:\d+\/)/,
    { cwd: ROOT },
  );
}

/** A local backend and a test-mode host on free ports, the host pointed at the backend. */
export async function startStack(
  build: Build,
  apiOverride?: (backendUrl: string) => string[],
): Promise<Stack> {
  const dataDir = await mkdtemp(join(tmpdir(), "tarvolo-host-"));
  const backend = await startBackendProcess();
  let host: ReadyProcess;
  try {
    host = await startHostProcess(build, apiOverride ? apiOverride(backend.url) : [backend.url], dataDir);
  } catch (error) {
    await backend.stop();
    throw error;
  }
  return {
    backendUrl: backend.url,
    hostUrl: host.url,
    dataDir,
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
