import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { sendHttpRequest } from "../../host/handlers/http_request";
import { type RunningBackend, startBackend } from "../../local-backend/server";
import type { RecordedRequest, RouteOptions } from "../../local-backend/state";
import { loadFixture } from "../../local-backend/state";
import { setCurrentBaseUrl } from "../api/http";
import { buildEnv } from "../envs/build_env";
import { directHostClient, setHostClientForTests } from "../platform/host_client";

const FIXTURE_DIR = join(import.meta.dirname, "..", "..", "local-backend", "fixture");

export interface BackendHarness {
  /** The running backend; set once `beforeAll` has run. */
  readonly backend: RunningBackend;
  /** Decrypted requests the backend received, oldest first. */
  requests(): RecordedRequest[];
  last(): RecordedRequest;
  routeOptions(route: string, options: Partial<RouteOptions>): void;
  signIn(token: string): void;
}

/**
 * Starts the local backend in-process for a test file and routes the page's HTTP through
 * the host's real client to it, with `currentBaseUrl` pointing at it.
 */
export function useLocalBackend(): BackendHarness {
  let backend: RunningBackend | null = null;
  const running = () => {
    if (!backend) throw new Error("backend not started");
    return backend;
  };
  beforeAll(async () => {
    backend = await startBackend({
      port: 0,
      fixture: loadFixture(FIXTURE_DIR),
      payloadKey: buildEnv.payloadKey,
      testHooks: true,
    });
    setHostClientForTests(
      directHostClient({
        httpRequest: sendHttpRequest,
        deviceInfo: async () => ({
          brand: "Linux",
          model: "x86_64",
          systemName: "Linux",
          systemVersion: "#1 SMP",
          release: "6.1.0",
          identifier: "test-device-id",
        }),
        invokeMethod: async () => ({ ok: true, value: "test-device-id" }),
      }),
    );
    setCurrentBaseUrl(backend.url);
  });
  // The backend answers in the request's "lang": the one the app stores for the test DOM's English.
  beforeEach(() => localStorage.setItem("lang", JSON.stringify("en-US")));
  afterEach(() => running().state.reset());
  afterAll(async () => {
    setHostClientForTests(null);
    await running().close();
  });
  return {
    get backend() {
      return running();
    },
    requests: () => running().state.requests,
    last: () => {
      const all = running().state.requests;
      const last = all[all.length - 1];
      if (!last) throw new Error("no request received");
      return last;
    },
    routeOptions: (route, options) => running().state.routeOptions.set(route, options),
    signIn: (token) => localStorage.setItem("token", JSON.stringify(token)),
  };
}
