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
  /** OS release, e.g. "6.1.0". */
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

export interface HostCalls {
  httpRequest: { params: HttpRequestParams; result: HttpResult };
  deviceInfo: { params: Record<string, never>; result: DeviceInfo };
  invokeMethod: { params: InvokeMethodParams; result: MethodResult };
}

export type HostCallName = keyof HostCalls;
export type HostParams<K extends HostCallName> = HostCalls[K]["params"];
export type HostResult<K extends HostCallName> = HostCalls[K]["result"];

/** Every handler set (the host's, a test fake) is checked against this. */
export type HostHandlers = {
  [K in HostCallName]: (params: HostParams<K>, signal: AbortSignal) => Promise<HostResult<K>>;
};

/** Margin over an HTTP request's own limit, so the page sees the host's time-out. */
export const HTTP_TIMEOUT_MARGIN_MS = 1500;

/** The page's limit for one call. */
export function callTimeoutMs<K extends HostCallName>(call: K, params: HostParams<K>): number {
  switch (call) {
    case "httpRequest":
      return (params as HttpRequestParams).timeoutMs + HTTP_TIMEOUT_MARGIN_MS;
    case "deviceInfo":
      return 3000;
    default:
      return 20000;
  }
}

export type PageFrame = { id: number; call: HostCallName; params: unknown } | { id: number; cancel: true };

export type HostFrame = { id: number; result: unknown } | { id: number; error: string };

export const CHANNEL_PATH = "/__host/channel";

/** The device-information channel and its one method, "deviceId". */
export const DEVICE_INFO_CHANNEL = "tarvolo/device_info";
