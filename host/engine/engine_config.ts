import { lstat } from "node:fs/promises";
import { basename, dirname, isAbsolute, resolve } from "node:path";
import { LOG_FILE } from "./engine_files";

const SECTIONS = ["log", "dns", "inbounds", "outbounds", "route", "experimental"] as const;
const LIST_SECTIONS = new Set<string>(["inbounds", "outbounds"]);

/** What the engine needs from a configuration to run it. */
export interface EngineConfig {
  proxy: { type: string; server: string; serverPort: number };
  /** Local rule-set files of the route (smart mode); empty in global mode. */
  ruleSets: string[];
}

export type ConfigCheck = { ok: true; config: EngineConfig } | { ok: false; reason: string };

type Json = Record<string, unknown>;

function isObject(v: unknown): v is Json {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

class ConfigError extends Error {}

function fail(reason: string): never {
  throw new ConfigError(reason);
}

function readSections(text: string): Json {
  let root: unknown;
  try {
    root = JSON.parse(text);
  } catch {
    // The parser's own message quotes the text, and the text holds the node's credentials.
    fail("the configuration is not valid JSON");
  }
  if (!isObject(root)) fail("the configuration is not a JSON object");
  for (const name of SECTIONS) {
    if (!Object.hasOwn(root, name)) fail(`the configuration lacks "${name}"`);
    const ok = LIST_SECTIONS.has(name) ? Array.isArray(root[name]) : isObject(root[name]);
    if (!ok) fail(`"${name}" must be ${LIST_SECTIONS.has(name) ? "a list" : "an object"}`);
  }
  return root;
}

function readProxy(outbounds: unknown[]): EngineConfig["proxy"] {
  const first = outbounds[0];
  if (!isObject(first) || first.tag !== "out_proxy") fail('the first outbound is not tagged "out_proxy"');
  const { type, server, server_port: port } = first;
  if (typeof type !== "string" || type === "") fail('the first outbound has no "type"');
  if (typeof server !== "string" || server === "") fail('the first outbound has no "server"');
  if (typeof port !== "number" || !Number.isInteger(port) || port < 1 || port > 65535) {
    fail('the first outbound has no valid "server_port"');
  }
  return { type, server, serverPort: port };
}

function readRuleSets(route: Json): string[] {
  if (route.rule_set === undefined) return [];
  if (!Array.isArray(route.rule_set)) fail('"route.rule_set" must be a list');
  return route.rule_set.map((entry) => {
    if (!isObject(entry) || entry.type !== "local" || typeof entry.path !== "string" || entry.path === "") {
      fail('every rule set must be "local" with a "path"');
    }
    return entry.path;
  });
}

/** What is at the path itself: a symbolic link, even to a regular file, is no regular file. */
async function entryKind(path: string): Promise<"regular" | "other" | "missing"> {
  try {
    return (await lstat(path)).isFile() ? "regular" : "other";
  } catch {
    return "missing";
  }
}

/** Parses and checks a configuration text; the reason of a refusal names the first fault found. */
export async function checkEngineConfig(text: string, logPath: string): Promise<ConfigCheck> {
  try {
    const root = readSections(text);
    const log = root.log as Json;
    if (log.output !== undefined && (typeof log.output !== "string" || resolve(log.output) !== logPath)) {
      fail(`"log.output" must be ${logPath}`);
    }
    if (!(root.inbounds as unknown[]).some((inbound) => isObject(inbound) && inbound.type === "tun")) {
      fail("the configuration has no TUN inbound");
    }
    const proxy = readProxy(root.outbounds as unknown[]);
    const ruleSets = readRuleSets(root.route as Json);
    // Only files of the working directory: any other path would tell the page what exists on disk.
    const workingDir = dirname(logPath);
    for (const path of ruleSets) {
      if (!isAbsolute(path) || dirname(resolve(path)) !== workingDir) {
        fail("every rule set must lie in the engine's working directory");
      }
      if (basename(path) === LOG_FILE) fail("the engine's log is not a rule set");
      const kind = await entryKind(path);
      if (kind === "missing") fail(`the rule set file ${path} is missing`);
      if (kind === "other") fail(`the rule set ${path} is not a regular file`);
    }
    return { ok: true, config: { proxy, ruleSets } };
  } catch (error) {
    if (error instanceof ConfigError) return { ok: false, reason: error.message };
    throw error;
  }
}
