import { isJsonMap, type JsonMap } from "../api/core/fields";
import { Envs } from "../envs/env";
import type { EngineMethod } from "../platform/host_schema";
import type { MethodChannel } from "../platform/method_channel";
import { errorText } from "../utils/error_text";
import { engineConfig } from "./engine_config";

/** Bytes sent and received through the tunnel since the engine started. */
export interface TrafficLink {
  up: number;
  down: number;
}

/** A missing or non-boolean answer counts as false. */
export function wrapBool(value: unknown): boolean {
  return value === true;
}

/** A missing or non-map answer counts as an empty map. */
export function wrapMap(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

function readCount(map: JsonMap, key: "up" | "down"): number {
  const value = map[key];
  if (typeof value !== "number" || !Number.isSafeInteger(value)) {
    throw new Error(`trafficLink: "${key}" is not an integer`);
  }
  return value;
}

/** The engine's channel; without one every call answers with its default. */
export class PluginHandler {
  constructor(private readonly channel: MethodChannel | null) {}

  private async invoke(method: EngineMethod, args?: unknown): Promise<unknown> {
    if (this.channel === null) return null;
    return this.channel.invokeMethod(method, args);
  }

  async invokeBool(method: EngineMethod, args?: unknown): Promise<boolean> {
    return wrapBool(await this.invoke(method, args));
  }

  async invokeMap(): Promise<JsonMap> {
    return wrapMap(await this.invoke("trafficLink"));
  }

  startService(): Promise<boolean> {
    return this.invokeBool("startService");
  }

  stopService(): Promise<boolean> {
    return this.invokeBool("stopService");
  }

  serviceStarted(): Promise<boolean> {
    return this.invokeBool("serviceStarted");
  }

  async traffic(): Promise<TrafficLink> {
    const map = await this.invokeMap();
    return { up: readCount(map, "up"), down: readCount(map, "down") };
  }

  /**
   * Sends the configuration for the next start without waiting for the answer; the channel
   * carries it before the start that follows, and a refused one makes that start fail.
   */
  async setConfigJson(workingDir: string, logPath: string, outbound: JsonMap, tag: string): Promise<void> {
    const apis = await Envs.apiEndpointList();
    const text = JSON.stringify(engineConfig({ workingDir, logPath, outbound, tag, apis }));
    this.invokeBool("setConfigJson", text).catch((error: unknown) =>
      console.log(`setConfigJson failed: ${errorText(error)}`),
    );
  }
}
