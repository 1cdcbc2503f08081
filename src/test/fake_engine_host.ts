// A host for unit tests: the engine's channel, its files and the probes, derived from the schema.
import { directHostClient, type HostClient } from "../platform/host_client";
import type { EngineMethod, HostHandlers, RuleSetParams, TrafficCounts } from "../platform/host_schema";
import { ENGINE_CHANNEL } from "../platform/host_schema";

export const FAKE_WORKING_DIR = "/data/engine";

export interface FakeEngine {
  readonly client: HostClient;
  /** Every engine method called, in order. */
  readonly calls: EngineMethod[];
  /** Every configuration received, parsed. */
  readonly configs: Record<string, unknown>[];
  readonly ruleSetDownloads: RuleSetParams[];
  /** Probes asked, as "host:port" (TCP) or "host" (ICMP). */
  readonly probes: string[];
  running: boolean;
  /** How many "serviceStarted" answers stay false after a start; Infinity: never runs. */
  startDelayPolls: number;
  ruleSetFails: boolean;
  traffic: TrafficCounts | "malformed";
  /** While set, "trafficLink" answers only once it settles, with the counts of that moment. */
  trafficHold: Promise<void> | null;
  /** Probe time in ms per "host:port" or "host"; absent targets are unreachable. */
  latency: Record<string, number>;
}

export function fakeEngineHost(): FakeEngine {
  let pendingPolls = 0;
  const engine: Omit<FakeEngine, "client"> = {
    calls: [],
    configs: [],
    ruleSetDownloads: [],
    probes: [],
    running: false,
    startDelayPolls: 0,
    ruleSetFails: false,
    traffic: { up: 0, down: 0 },
    trafficHold: null,
    latency: {},
  };
  const methods: Record<EngineMethod, (args: unknown) => unknown> = {
    setConfigJson: (args) => {
      engine.configs.push(JSON.parse(String(args)));
      return true;
    },
    startService: () => {
      engine.running = true;
      pendingPolls = engine.startDelayPolls;
      return true;
    },
    stopService: () => {
      engine.running = false;
      return true;
    },
    serviceStarted: () => {
      if (!engine.running) return false;
      if (pendingPolls > 0) {
        pendingPolls -= 1;
        return false;
      }
      return true;
    },
    trafficLink: () => (engine.traffic === "malformed" ? { up: "1" } : { ...engine.traffic }),
  };
  const probe = (target: string) => {
    engine.probes.push(target);
    const ms = engine.latency[target];
    return ms === undefined
      ? ({ reached: false, reason: "refused" } as const)
      : ({ reached: true, ms, micros: ms * 1000 } as const);
  };
  const handlers: Partial<HostHandlers> = {
    invokeMethod: async ({ channel, method, args }) => {
      if (channel !== ENGINE_CHANNEL || !Object.hasOwn(methods, method)) {
        return { ok: false, code: "notImplemented", message: `${channel}.${method}` };
      }
      engine.calls.push(method as EngineMethod);
      if (method === "trafficLink" && engine.trafficHold) await engine.trafficHold;
      return { ok: true, value: methods[method as EngineMethod](args) };
    },
    engineWorkingDir: async () => ({ dir: FAKE_WORKING_DIR }),
    engineCreateLog: async () => ({ path: `${FAKE_WORKING_DIR}/app.log` }),
    engineReadLog: async () => ({ text: "engine log" }),
    engineReadLogBytes: async () => ({ base64: btoa("engine log") }),
    downloadRuleSet: async (params) => {
      engine.ruleSetDownloads.push(params);
      return engine.ruleSetFails
        ? { ok: false, message: "rule set download failed: HTTP 404" }
        : { ok: true, path: `${FAKE_WORKING_DIR}/geoip-${params.tag}.srs` };
    },
    tcpProbe: async ({ host, port }) => probe(`${host}:${port}`),
    icmpProbe: async ({ host }) => probe(host),
  };
  return Object.assign(engine, { client: directHostClient(handlers) });
}
