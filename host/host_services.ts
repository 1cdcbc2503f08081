/*
 * Builds the objects that carry out the page's calls and wires one handler to each kind of call.
 * They are created once and shared by the handlers, so the engine and the log calls work on the
 * same `EngineFiles`. The device identifier is awaited first because both the device channel and
 * `deviceInfo` answer with it.
 */
import {
  DEVICE_INFO_CHANNEL,
  ENGINE_CHANNEL,
  type HostHandlers,
  type HttpResult,
} from "../src/platform/host_schema";
import { deviceIdentifier } from "./data_dir";
import { engineChannel } from "./engine/engine_channel";
import { EngineFiles } from "./engine/engine_files";
import { downloadRuleSet } from "./engine/rule_set";
import { StandInEngine } from "./engine/stand_in_engine";
import { writeClipboard } from "./handlers/clipboard";
import { readDeviceInfo } from "./handlers/device_info";
import { sendHttpRequest } from "./handlers/http_request";
import { UrlOpener } from "./handlers/open_url";
import { MethodChannels } from "./method_channels";
import type { HostOptions } from "./options";
import { Probes } from "./probes/probes";
import { SimulatedLatency } from "./probes/simulated_latency";
import type { CallBudget, EarlyAnswer } from "./reply_budget";

/**
 * `engine` is handed out beside the handlers for the caller's own use, and `close` closes that
 * same engine.
 */
export interface HostServices {
  handlers: HostHandlers;
  engine: StandInEngine;
  close(): Promise<void>;
}

/** What the page's calls are carried out by. */
export async function createHostServices(options: HostOptions): Promise<HostServices> {
  const identifier = await deviceIdentifier(options.dataDir);
  const distance = options.simulatedLatencyFile
    ? await SimulatedLatency.fromFile(options.simulatedLatencyFile)
    : SimulatedLatency.none;
  const probes = new Probes(distance);
  const files = new EngineFiles(options.dataDir);
  const engine = new StandInEngine(files, options.testMode);
  const channels = new MethodChannels({
    [DEVICE_INFO_CHANNEL]: { deviceId: async () => identifier },
    [ENGINE_CHANNEL]: engineChannel(engine),
  });
  // It must be created once, outside the handler: its launcher queue is per instance, so an opener
  // for each call would lift the limit on running launchers.
  const opener = new UrlOpener(options.testMode);
  const handlers = {
    httpRequest: (params, signal, answer?: EarlyAnswer<HttpResult>, budget?: CallBudget) =>
      sendHttpRequest(params, signal, answer, budget),
    deviceInfo: async () => readDeviceInfo(identifier),
    invokeMethod: (params) => channels.invoke(params),
    tcpProbe: (params) => probes.tcp(params),
    icmpProbe: (params) => probes.icmp(params),
    engineWorkingDir: async () => ({ dir: await files.ensureDir() }),
    engineCreateLog: async () => ({ path: await files.createLog() }),
    // The reserve function is passed on detached from its budget, which works for `CallLease`
    // because its reserve members are arrow functions that keep their `this`. Without a budget,
    // `undefined` is passed.
    engineReadLog: async (_params, _signal, _answer?: unknown, budget?: CallBudget) => ({
      text: await files.readLog(budget?.reserveReply),
    }),
    // Base64 takes four characters for every three bytes, so a 300-byte log becomes 400
    // characters.
    engineReadLogBytes: async (_params, _signal, _answer?: unknown, budget?: CallBudget) => ({
      base64: (await files.readLogBytes(budget?.reserveReply)).toString("base64"),
    }),
    downloadRuleSet: (params, signal) => downloadRuleSet(files, params, signal),
    openUrl: (params, signal) => opener.open(params.url, signal),
    clipboardWrite: (params) => writeClipboard(params.text),
  } satisfies HostHandlers;
  return { handlers, engine, close: () => engine.close() };
}
