/*
 * Checks at run time that a call's name is a known one and that its parameters have the declared
 * shape, so that code behind the check can rely on the static types. One table holds a predicate
 * per call name: isHostCall tests a name against the table's keys, and validParams runs the
 * predicate found there. A name from outside must pass isHostCall first, since validParams looks
 * it up without a check of its own. Extra properties are ignored.
 */
import { CLIPBOARD_MAX_CHARS, type HostCallName, type HostParams } from "../src/platform/host_schema";
import { isStrictBase64 } from "../src/utils/base64";

// Frames come from a page the host trusts only after its token check; still, the shape
// of every call is checked before anything is done with it.

function isObject(v: unknown): v is Record<string, unknown> {
  // typeof gives "object" for null and for arrays too, so both are ruled out by hand.
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** A host name or address of sane length; what it may contain is the probe's own check. */
function isHostText(v: unknown): v is string {
  return typeof v === "string" && v.length > 0 && v.length <= 253;
}

/**
 * The mapped type demands an entry for each HostCallName, so a call added to the schema without a
 * validator does not compile.
 */
const validators: { [K in HostCallName]: (p: unknown) => p is HostParams<K> } = {
  // A timeoutMs of 0, NaN or 120001 fails, while 0.5 passes. The body may be left out, but null is
  // refused.
  httpRequest: (p): p is HostParams<"httpRequest"> =>
    isObject(p) &&
    typeof p.method === "string" &&
    typeof p.url === "string" &&
    Array.isArray(p.headers) &&
    p.headers.every(
      (h) => Array.isArray(h) && h.length === 2 && typeof h[0] === "string" && typeof h[1] === "string",
    ) &&
    (p.body === undefined || (typeof p.body === "string" && isStrictBase64(p.body))) &&
    typeof p.timeoutMs === "number" &&
    p.timeoutMs > 0 &&
    p.timeoutMs <= 120000,
  deviceInfo: (p): p is HostParams<"deviceInfo"> => isObject(p),
  invokeMethod: (p): p is HostParams<"invokeMethod"> =>
    isObject(p) && typeof p.channel === "string" && typeof p.method === "string",
  // Number.isInteger is false for the string "443", so Number(p.port) converts nothing and only
  // gives the compiler a number to compare.
  tcpProbe: (p): p is HostParams<"tcpProbe"> =>
    isObject(p) &&
    isHostText(p.host) &&
    Number.isInteger(p.port) &&
    Number(p.port) >= 1 &&
    Number(p.port) <= 65535,
  icmpProbe: (p): p is HostParams<"icmpProbe"> => isObject(p) && isHostText(p.host),
  engineWorkingDir: (p): p is HostParams<"engineWorkingDir"> => isObject(p),
  engineCreateLog: (p): p is HostParams<"engineCreateLog"> => isObject(p),
  engineReadLog: (p): p is HostParams<"engineReadLog"> => isObject(p),
  engineReadLogBytes: (p): p is HostParams<"engineReadLogBytes"> => isObject(p),
  downloadRuleSet: (p): p is HostParams<"downloadRuleSet"> =>
    isObject(p) &&
    typeof p.prefix === "string" &&
    p.prefix.length > 0 &&
    p.prefix.length <= 2048 &&
    typeof p.tag === "string" &&
    p.tag.length <= 16,
  openUrl: (p): p is HostParams<"openUrl"> =>
    isObject(p) && typeof p.url === "string" && p.url.length > 0 && p.url.length <= 8192,
  clipboardWrite: (p): p is HostParams<"clipboardWrite"> =>
    isObject(p) && typeof p.text === "string" && p.text.length <= CLIPBOARD_MAX_CHARS,
};

export function isHostCall(name: unknown): name is HostCallName {
  // An "in" test would also accept inherited names such as "toString".
  return typeof name === "string" && Object.hasOwn(validators, name);
}

export function validParams<K extends HostCallName>(call: K, params: unknown): params is HostParams<K> {
  return validators[call](params);
}
