import { NodeConfigApi } from "../api/mode/node_config";
import type { NodeListTypeGroupsCountriesNodes } from "../api/mode/node_list_type";
import { buildEnv } from "../envs/build_env";
import { type HostClient, hostClient } from "../platform/host_client";
import type { ProbeResult } from "../platform/host_schema";
import { readNodeOutbound } from "../plugins/node_outbound";
import type { CountryType } from "../store/type/country_type";

/** What the diagnostics read of the node store. */
interface DiagnosedStore {
  readonly failNodeId: number;
  readonly country: CountryType;
}

const HYSTERIA2 = "hysteria2";
const DIAGNOSTIC_PROBES = 10;
const NETWORK_TEST_PORT = 80;

async function probeTime(send: (client: HostClient) => Promise<ProbeResult>): Promise<number> {
  const client = hostClient();
  if (!client) return 0;
  try {
    const result = await send(client);
    return result.reached ? result.ms : 0;
  } catch {
    return 0;
  }
}

/** TCP connect time in whole milliseconds (1-second limit); 0 when it failed. */
export function testTCPConnection(host: string, port: number): Promise<number> {
  return probeTime((client) => client.call("tcpProbe", { host, port }));
}

/** ICMP echo time in whole milliseconds; 0 when no reply came. */
export function testUDPConnection(host: string): Promise<number> {
  return probeTime((client) => client.call("icmpProbe", { host }));
}

/** A port text of 1 to 5 decimal digits with a value from 1 to 65535, else null. */
export function readPortText(text: string): number | null {
  if (!/^\d{1,5}$/.test(text)) return null;
  const port = Number(text);
  return port >= 1 && port <= 65535 ? port : null;
}

/** One latency probe of a tree node: ICMP for hysteria2, else TCP; a bad port measures 0. */
export async function probeNode(node: NodeListTypeGroupsCountriesNodes): Promise<number> {
  if (node.protocol === HYSTERIA2) return testUDPConnection(node.ip);
  const port = readPortText(node.port);
  return port === null ? 0 : testTCPConnection(node.ip, port);
}

export interface DiagnosticResult {
  /** Percent of the probes without an answer. */
  packetLossRate: number;
  /** Mean time of the answered probes; 0 when none answered. */
  averageLatency: number;
}

const UNTESTED: DiagnosticResult = { packetLossRate: 0, averageLatency: 0 };

/** Loss and mean latency of probe times, where 0 is a lost probe. */
export function summarizeProbes(times: readonly number[]): DiagnosticResult {
  const answered = times.filter((ms) => ms > 0);
  const total = answered.reduce((sum, ms) => sum + ms, 0);
  return {
    // Multiplied first, so that 3 of 10 lost is exactly 30.
    packetLossRate: ((times.length - answered.length) * 100) / times.length,
    averageLatency: answered.length === 0 ? 0 : total / answered.length,
  };
}

/** Ten probes, strictly one after another. */
async function runDiagnostic(probeOnce: () => Promise<number>): Promise<DiagnosticResult> {
  const times: number[] = [];
  for (let i = 0; i < DIAGNOSTIC_PROBES; i++) times.push(await probeOnce());
  return summarizeProbes(times);
}

function outboundTarget(content: string): { type: string; server: string; port: number } {
  const outbound = readNodeOutbound(content);
  const { type, server, server_port: port } = outbound;
  if (typeof type !== "string") throw new Error('node outbound: "type" is not a text');
  if (typeof server !== "string") throw new Error('node outbound: "server" is not a text');
  if (typeof port !== "number" || !Number.isSafeInteger(port)) {
    throw new Error('node outbound: "server_port" is not an integer');
  }
  return { type, server, port };
}

/** How well the device reaches the node whose last connect failed; all zero when none failed. */
export async function testNodeServer(node: DiagnosedStore): Promise<DiagnosticResult> {
  const id = node.failNodeId;
  if (id === 0) return UNTESTED;
  const reply = await NodeConfigApi.getNodeConfig(id, node.country.isoA2.toLowerCase());
  if (reply.code !== 200) return UNTESTED;
  const { type, server, port } = outboundTarget(reply.data.appConfigContent);
  return runDiagnostic(() =>
    type === HYSTERIA2 ? testUDPConnection(server) : testTCPConnection(server, port),
  );
}

/** How well the device reaches the internet: a well-known site inside or outside mainland China. */
export function testNetwork(node: Pick<DiagnosedStore, "country">): Promise<DiagnosticResult> {
  const target = node.country.isoA2 === "CN" ? buildEnv.netTestHostCn : buildEnv.netTestHostGlobal;
  return runDiagnostic(() => testTCPConnection(target, NETWORK_TEST_PORT));
}
