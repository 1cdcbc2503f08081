import type { HostCallName, HostParams } from "../src/platform/host_schema";

// Frames come from a page the host trusts only after its token check; still, the shape
// of every call is checked before anything is done with it.

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

const validators: { [K in HostCallName]: (p: unknown) => p is HostParams<K> } = {
  httpRequest: (p): p is HostParams<"httpRequest"> =>
    isObject(p) &&
    typeof p.method === "string" &&
    typeof p.url === "string" &&
    Array.isArray(p.headers) &&
    p.headers.every(
      (h) => Array.isArray(h) && h.length === 2 && typeof h[0] === "string" && typeof h[1] === "string",
    ) &&
    (p.body === undefined || (typeof p.body === "string" && /^[A-Za-z0-9+/]*={0,2}$/.test(p.body))) &&
    typeof p.timeoutMs === "number" &&
    p.timeoutMs > 0 &&
    p.timeoutMs <= 120000,
  deviceInfo: (p): p is HostParams<"deviceInfo"> => isObject(p),
  invokeMethod: (p): p is HostParams<"invokeMethod"> =>
    isObject(p) && typeof p.channel === "string" && typeof p.method === "string",
};

export function isHostCall(name: unknown): name is HostCallName {
  return typeof name === "string" && Object.hasOwn(validators, name);
}

export function validParams<K extends HostCallName>(call: K, params: unknown): params is HostParams<K> {
  return validators[call](params);
}
