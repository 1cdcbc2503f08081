/*
 * Checks that no two preferences share a storage name and that a value of the wrong kind reads as
 * null.
 */
import { describe, expect, it } from "vitest";
import { PREFS, readPref, writePref } from "./pref_keys";

describe("the preference table", () => {
  it("gives each preference its own name", () => {
    const names = Object.values(PREFS).map((key) => key.name);
    expect(new Set(names).size).toBe(names.length);
  });

  it("reads a value stored with another kind as absent", () => {
    writePref(PREFS.globalAgent, true);
    // Stored past `writePref`: the JSON string "7" is not the number 7.
    localStorage.setItem(PREFS.connectNodeId.name, JSON.stringify("7"));
    expect([readPref(PREFS.globalAgent), readPref(PREFS.connectNodeId)]).toEqual([true, null]);
  });
});
