/*
 * Checks that preference names written as string literals stay in the one table module: first over
 * the app's real sources, then on sample lines that findRawPrefNames must flag or leave alone.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { appSourceFiles, readSource } from "./inline_texts";
import { findRawPrefNames, PREF_TABLE } from "./pref_names";

const ROOT = join(import.meta.dirname, "..");

describe("preference names", () => {
  it("are written only in the preference table", () => {
    const found = appSourceFiles(ROOT).flatMap((file) => findRawPrefNames(file, readSource(ROOT, file)));
    expect(found).toEqual([]);
  });

  it.each([
    ["a typed write", 'preferences().setString("is_auto_login", "false");'],
    ["a typed read", "const lang = prefs.getString('lang');"],
    ["a removal", 'prefs.remove("rememberAccount");'],
    ["a removal on the store", "preferences().remove(`rememberPassword`);"],
  ])("flags %s", (_name, line) => {
    expect(findRawPrefNames("src/page/x.ts", `ok();\n${line}\n`)).toEqual(["src/page/x.ts:2"]);
  });

  // Neither pattern matches these: classList is not the preferences store, and getString(key) has
  // no quote after its parenthesis.
  it.each([
    ["a declared key", 'writePref(PREFS.autoLogin, "false");'],
    ["another list's removal", 'element.classList.remove("open");'],
    ["a store read by a name in a variable", "prefs.getString(key);"],
  ])("leaves %s alone", (_name, line) => {
    expect(findRawPrefNames("src/page/x.ts", line)).toEqual([]);
  });

  // The path alone exempts the table; the same literal getString call in another file would be
  // reported.
  it("lets the table name its preferences", () => {
    expect(findRawPrefNames(PREF_TABLE, 'read: (prefs) => prefs.getString("lang"),')).toEqual([]);
  });
});
