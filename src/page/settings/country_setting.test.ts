/*
 * Pins down the two pure rules behind the country row: who may open the picker, where the
 * membership's value must match "Yes" in case and spacing, and which entry the wheel starts on.
 */
import { describe, expect, it } from "vitest";
import { CountryType } from "../../store/type/country_type";
import { canPickCountry, pickerStartIndex } from "./country_setting";

describe("the country gate", () => {
  it.each([
    [true, "Yes", true],
    [true, "yes", false],
    [true, "YES", false],
    [true, "", false],
    [true, "No", false],
    [true, " Yes", false],
    [false, "Yes", false],
  ])("signed in %s with canChangeRegion %j: picker %s", (signedIn, value, opens) => {
    expect(canPickCountry(signedIn, value)).toBe(opens);
  });
});

describe("the picker's start", () => {
  // The entries carry nothing but a code, which is what the lookup compares; "jp" does not match
  // "JP" and so starts on 0.
  const table = ["CN", "JP", "US"].map((code) => CountryType.fromMap({ iso_a2: code }));

  it.each([
    ["", 0],
    ["FR", 0],
    ["jp", 0],
    ["JP", 1],
    ["US", 2],
  ])("the country %j starts on entry %i", (isoA2, index) => {
    expect(pickerStartIndex(table, isoA2)).toBe(index);
  });
});
