import type { EngineMethod } from "../../src/platform/host_schema";
import type { MethodHandler } from "../method_channels";
import type { StandInEngine } from "./stand_in_engine";

/** The methods of the engine's channel; the channel runs them in arrival order. */
export function engineChannel(engine: StandInEngine): Record<EngineMethod, MethodHandler> {
  return {
    setConfigJson: (args) => engine.setConfigJson(args),
    startService: () => engine.startService(),
    stopService: () => engine.stopService(),
    serviceStarted: async () => engine.serviceStarted(),
    trafficLink: async () => engine.trafficLink(),
  };
}
