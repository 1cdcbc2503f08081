import type { TrafficCounts } from "../../src/platform/host_schema";
import { type ConfigCheck, checkEngineConfig, type EngineConfig } from "./engine_config";
import type { EngineFiles } from "./engine_files";
import { EngineLog } from "./engine_log";
import { isLoopbackTarget, TestInbound } from "./test_inbound";
import { TrafficCounter } from "./traffic_counter";

/** Test switches: an engine that will not start or will not stop. */
export interface EngineSwitches {
  refuseStart: boolean;
  refuseStop: boolean;
}

export interface EngineTestState {
  running: boolean;
  switches: EngineSwitches;
  /** Every configuration text received, in order. */
  configs: string[];
  /** Port of the test inbound on 127.0.0.1 while the engine runs. */
  testInboundPort: number | null;
  traffic: TrafficCounts;
}

interface Running {
  config: EngineConfig;
  inbound: TestInbound | null;
}

function summary(config: EngineConfig): string {
  const { type, server, serverPort } = config.proxy;
  const mode = config.ruleSets.length > 0 ? "smart" : "global";
  return `${type} outbound to ${server}:${serverPort}, ${mode} mode`;
}

/**
 * Stands in for the native tunnel engine, which is not part of this repository. It checks and applies
 * configurations and runs or stops as asked; it carries no traffic of the device, so its counters hold
 * only what passes through the test inbound (test mode), never made-up figures.
 */
export class StandInEngine {
  private pending: ConfigCheck | null = null;
  private running: Running | null = null;
  private counter = new TrafficCounter();
  private readonly received: string[] = [];
  private readonly log: EngineLog;
  readonly switches: EngineSwitches = { refuseStart: false, refuseStop: false };

  constructor(
    private readonly files: EngineFiles,
    private readonly testMode: boolean,
  ) {
    this.log = new EngineLog(files.logPath);
  }

  async setConfigJson(text: unknown): Promise<true> {
    if (typeof text !== "string") throw new Error("setConfigJson takes the configuration as one JSON text");
    if (this.testMode) this.received.push(text);
    const check = await checkEngineConfig(text, this.files.logPath);
    this.pending = check;
    if (!check.ok) {
      await this.log.write("ERROR", `configuration refused: ${check.reason}`);
      throw new Error(`configuration refused: ${check.reason}`);
    }
    await this.log.write("INFO", `configuration accepted: ${summary(check.config)}`);
    return true;
  }

  /** Starts with the last configuration; a start while running restarts with it. */
  async startService(): Promise<boolean> {
    const check = this.pending;
    if (check === null) throw new Error("no configuration was set");
    if (!check.ok) throw new Error(`configuration refused: ${check.reason}`);
    if (this.switches.refuseStart) {
      await this.log.write("WARN", "start refused");
      return false;
    }
    await this.halt();
    this.counter = new TrafficCounter();
    const inbound = this.testMode ? await this.openTestInbound(check.config) : null;
    this.running = { config: check.config, inbound };
    await this.log.write("INFO", `started: ${summary(check.config)}`);
    return true;
  }

  async stopService(): Promise<boolean> {
    if (this.running === null) return true;
    if (this.switches.refuseStop) {
      await this.log.write("WARN", "stop refused");
      return false;
    }
    await this.halt();
    await this.log.write("INFO", "stopped");
    return true;
  }

  serviceStarted(): boolean {
    return this.running !== null;
  }

  trafficLink(): TrafficCounts {
    return this.counter.snapshot();
  }

  testState(): EngineTestState {
    return {
      running: this.running !== null,
      switches: { ...this.switches },
      configs: [...this.received],
      testInboundPort: this.running?.inbound?.port ?? null,
      traffic: this.counter.snapshot(),
    };
  }

  /** Back to a fresh engine between tests; the log stays. */
  async reset(): Promise<void> {
    await this.halt();
    this.pending = null;
    this.received.length = 0;
    this.counter = new TrafficCounter();
    this.switches.refuseStart = false;
    this.switches.refuseStop = false;
  }

  close(): Promise<void> {
    return this.halt();
  }

  private async halt(): Promise<void> {
    const running = this.running;
    this.running = null;
    await running?.inbound?.close();
  }

  private async openTestInbound(config: EngineConfig): Promise<TestInbound | null> {
    const { server, serverPort } = config.proxy;
    if (!isLoopbackTarget(server)) {
      await this.log.write("WARN", `test inbound off: ${server} is not a loopback address`);
      return null;
    }
    const inbound = await TestInbound.listen({ host: server, port: serverPort }, this.counter);
    await this.log.write("INFO", `test inbound on 127.0.0.1:${inbound.port}`);
    return inbound;
  }
}
