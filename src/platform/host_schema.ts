// The calls between the page and its host, declared once for both sides.
// Binary data travels as base64 inside the JSON frames of the socket.

export interface HttpRequestParams {
  method: string;
  url: string;
  /** Header pairs in the order they must go out. */
  headers: [string, string][];
  /** Base64 of the body bytes. */
  body?: string;
  /** Limit for the whole upstream exchange. */
  timeoutMs: number;
}

export interface HttpReplyWire {
  status: number;
  /** Lower-case header names. */
  headers: Record<string, string>;
  /** Base64 of the body bytes. */
  body: string;
}

export type HttpFailureKind = "timeout" | "network" | "invalid";

export type HttpResult =
  { ok: true; reply: HttpReplyWire } | { ok: false; kind: HttpFailureKind; message: string };

export interface DeviceInfo {
  /** OS name for phone builds, e.g. "Linux". */
  brand: string;
  model: string;
  systemName: string;
  systemVersion: string;
  /** The Android or macOS release, e.g. "14"; empty on any other system. */
  release: string;
  /** Persistent identifier kept in the host's data directory. */
  identifier: string;
}

export type MethodResult = { ok: true; value: unknown } | { ok: false; code: string; message: string };

export interface InvokeMethodParams {
  channel: string;
  method: string;
  args?: unknown;
}

export interface TcpProbeParams {
  /** An IP address or a host name. */
  host: string;
  port: number;
}

export interface IcmpProbeParams {
  /** An IP address or a host name. */
  host: string;
}

/** Timed inside the host, so the page↔host hop is not in the figure. */
export type ProbeResult =
  | {
      reached: true;
      /** Whole milliseconds, fraction dropped: under 1 ms gives 0. */
      ms: number;
      micros: number;
    }
  | { reached: false; reason: string };

export interface EngineWorkingDir {
  /** Absolute path, created when missing. */
  dir: string;
}

export interface EngineLogFile {
  /** Absolute path of "app.log" in the working directory. */
  path: string;
}

export interface EngineLogText {
  text: string;
}

export interface EngineLogBytes {
  /** Base64 of the file's bytes as they are on disk. */
  base64: string;
}

export interface RuleSetParams {
  /** Address prefix of the rule sets; the host appends "/geoip-" + tag + ".srs". */
  prefix: string;
  /** Two lower-case letters: the region. */
  tag: string;
}

export type RuleSetResult = { ok: true; path: string } | { ok: false; message: string };

export interface OpenUrlParams {
  /** An http or https address; anything else is refused. */
  url: string;
}

/** `opened` is false when the address was refused or the system browser could not be started. */
export interface OpenUrlResult {
  opened: boolean;
}
export interface ClipboardParams {
  text: string;
}

export type ClipboardResult = { ok: true } | { ok: false; message: string };

/** Longest text the host puts on the system clipboard. */
export const CLIPBOARD_MAX_CHARS = 65536;

export interface HostCalls {
  httpRequest: { params: HttpRequestParams; result: HttpResult };
  deviceInfo: { params: Record<string, never>; result: DeviceInfo };
  invokeMethod: { params: InvokeMethodParams; result: MethodResult };
  tcpProbe: { params: TcpProbeParams; result: ProbeResult };
  icmpProbe: { params: IcmpProbeParams; result: ProbeResult };
  engineWorkingDir: { params: Record<string, never>; result: EngineWorkingDir };
  /** Creates "app.log" when missing; an existing log keeps its content. */
  engineCreateLog: { params: Record<string, never>; result: EngineLogFile };
  /** "app.log", at most its last 16 MiB; fails when it does not exist. */
  engineReadLog: { params: Record<string, never>; result: EngineLogText };
  /** "app.log" byte for byte, at most its last 16 MiB, for uploading; fails when it does not exist. */
  engineReadLogBytes: { params: Record<string, never>; result: EngineLogBytes };
  downloadRuleSet: { params: RuleSetParams; result: RuleSetResult };
  /** Opens the address in the system's browser; a test-mode host records it instead. */
  openUrl: { params: OpenUrlParams; result: OpenUrlResult };
  /** Desktop builds: the system clipboard, for copies the browser refuses. */
  clipboardWrite: { params: ClipboardParams; result: ClipboardResult };
}

export type HostCallName = keyof HostCalls;
export type HostParams<K extends HostCallName> = HostCalls[K]["params"];
export type HostResult<K extends HostCallName> = HostCalls[K]["result"];

/** Every handler set (the host's, a test fake) is checked against this. */
export type HostHandlers = {
  [K in HostCallName]: (params: HostParams<K>, signal: AbortSignal) => Promise<HostResult<K>>;
};

export const TCP_PROBE_TIMEOUT_MS = 1000;
/** ping waits 2 seconds for the reply; the rest covers its name look-up. */
export const ICMP_PROBE_LIMIT_MS = 4000;
/** Upper bound of a simulated network distance added to a probe. */
export const SIMULATED_LATENCY_MAX_MS = 1000;
export const RULE_SET_TIMEOUT_MS = 15000;

/** Margin over a limit the host keeps itself (a request's, a probe's), so the page sees the host's answer. */
export const HOST_LIMIT_MARGIN_MS = 1500;

/** The page's limit for one call. */
export function callTimeoutMs<K extends HostCallName>(call: K, params: HostParams<K>): number {
  switch (call) {
    case "httpRequest":
      return (params as HttpRequestParams).timeoutMs + HOST_LIMIT_MARGIN_MS;
    case "tcpProbe":
      return TCP_PROBE_TIMEOUT_MS + SIMULATED_LATENCY_MAX_MS + HOST_LIMIT_MARGIN_MS;
    case "icmpProbe":
      return ICMP_PROBE_LIMIT_MS + SIMULATED_LATENCY_MAX_MS + HOST_LIMIT_MARGIN_MS;
    case "downloadRuleSet":
      return RULE_SET_TIMEOUT_MS + HOST_LIMIT_MARGIN_MS;
    case "deviceInfo":
    case "clipboardWrite":
    case "engineWorkingDir":
    case "engineCreateLog":
      return 3000;
    case "engineReadLog":
    case "engineReadLogBytes":
      return 10000;
    case "openUrl":
      return 5000;
    default:
      return 20000;
  }
}

export type PageFrame = { id: number; call: HostCallName; params: unknown } | { id: number; cancel: true };

export type HostFrame = { id: number; result: unknown } | { id: number; error: string };

export const CHANNEL_PATH = "/__host/channel";

/** The device-information channel and its one method, "deviceId". */
export const DEVICE_INFO_CHANNEL = "tarvolo/device_info";

/**
 * The tunnel engine's channel. Replies: "setConfigJson" (argument: the configuration text) true, or an
 * error naming what is wrong with it; "startService" true once running, false when the engine refuses,
 * an error when no valid configuration was set; "stopService" true once stopped; "serviceStarted" whether
 * it runs; "trafficLink" the byte counts since the engine started.
 */
export const ENGINE_CHANNEL = "AndroidMethodHandler";

export type EngineMethod =
  "setConfigJson" | "startService" | "stopService" | "serviceStarted" | "trafficLink";

/** The reply of "trafficLink": bytes sent and received through the tunnel. */
export interface TrafficCounts {
  up: number;
  down: number;
}
