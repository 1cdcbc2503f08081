/*
 * Compares the committed country.json with a fresh build, character for character, and checks the
 * built rows for unique codes and non-empty names.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { buildCountryTable, COUNTRY_TABLE_PATH, countryTableText } from "./gen_country_table";

describe("the country table asset", () => {
  it("is the committed output of the generator", () => {
    // Also fails when an update of i18n-iso-countries changes a name, until the generator is run
    // again.
    expect(readFileSync(COUNTRY_TABLE_PATH, "utf8")).toBe(countryTableText());
  });

  it("has one entry per alpha-2 code with both names", () => {
    const { countries } = buildCountryTable();
    expect(new Set(countries.map((row) => row.iso_a2)).size).toBe(countries.length);
    for (const row of countries) {
      expect(row.iso_a2).toMatch(/^[A-Z]{2}$/);
      expect(row.name_en).not.toBe("");
      expect(row.name_cn).not.toBe("");
    }
  });
});
