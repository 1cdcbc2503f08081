/** The one module that may name a preference. */
export const PREF_TABLE = "src/platform/pref_keys.ts";

/** A preference named in place: a call on the preferences store with a literal name. */
const RAW_NAMES: readonly RegExp[] = [
  /\.(?:get|set)(?:String|Int|Bool|StringList)\(\s*["'`]/,
  /\b(?:prefs|preferences\(\))\s*\.\s*(?:remove|containsKey)\(\s*["'`]/,
];

/** The lines of `source` that name a preference outside the table, as "file:line". */
export function findRawPrefNames(file: string, source: string): string[] {
  if (file === PREF_TABLE) return [];
  return source
    .split("\n")
    .flatMap((text, index) =>
      RAW_NAMES.some((pattern) => pattern.test(text)) ? [`${file}:${index + 1}`] : [],
    );
}
