// The node store's preferences. A stored value that does not decode reads as absent.
import { isJsonMap, type JsonMap } from "../api/core/fields";
import { PREFS } from "../platform/pref_keys";
import type { Preferences } from "../platform/preferences";
import { CheckNodeType } from "./type/check_node_type";
import { CountryType } from "./type/country_type";

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function decode<T>(json: unknown, fromMap: (map: JsonMap) => T): T | null {
  if (!isJsonMap(json)) return null;
  try {
    return fromMap(json);
  } catch {
    return null;
  }
}

/** The stored chosen node, or null when there is none that decodes. */
export function readStoredNode(prefs: Preferences): CheckNodeType | null {
  const text = PREFS.node.read(prefs) ?? "";
  return text === "" ? null : decode(parseJson(text), CheckNodeType.fromMap);
}

/** The stored favourites; items are JSON texts or, from other writers, objects. Bad items are left out. */
export function readStoredFavourites(prefs: Preferences): CheckNodeType[] {
  const list = parseJson(PREFS.collectNode.read(prefs) ?? "[]");
  if (!Array.isArray(list)) return [];
  const out: CheckNodeType[] = [];
  for (const item of list) {
    const node = decode(typeof item === "string" ? parseJson(item) : item, CheckNodeType.fromMap);
    if (node) out.push(node);
  }
  return out;
}

export function writeFavourites(prefs: Preferences, favourites: readonly CheckNodeType[]): void {
  PREFS.collectNode.write(prefs, JSON.stringify(favourites.map((node) => node.toOriginalJson())));
}

/** The stored country, or null when none is stored or it does not decode. */
export function readStoredCountry(prefs: Preferences): CountryType | null {
  const text = PREFS.country.read(prefs);
  return text === null ? null : decode(parseJson(text), CountryType.fromMap);
}
