/*
 * Runs a TCP or ICMP probe and passes its result through withDistance, together with the distance
 * looked up for that target.
 */
import type { IcmpProbeParams, ProbeResult, TcpProbeParams } from "../../src/platform/host_schema";
import { withDistance } from "./distance";
import { probeIcmp, type RunPing, systemPing } from "./icmp_probe";
import type { SimulatedLatency } from "./simulated_latency";
import { probeTcp } from "./tcp_probe";

/** The page's latency probes, each with the simulated distance of its target (none by default). */
export class Probes {
  constructor(
    private readonly distance: SimulatedLatency,
    private readonly runPing: RunPing = systemPing,
  ) {}

  async tcp({ host, port }: TcpProbeParams): Promise<ProbeResult> {
    return withDistance(await probeTcp(host, port), this.distance.forTcp(host, port));
  }

  async icmp({ host }: IcmpProbeParams): Promise<ProbeResult> {
    // An echo request has no port, so a "host:port" key has no effect here; only a key for the
    // bare host adds time.
    return withDistance(await probeIcmp(host, this.runPing), this.distance.forHost(host));
  }
}
