// Writes public/assets/country.json from i18n-iso-countries: one entry per ISO 3166-1
// alpha-2 code, in code order, with its English and Chinese names.
// Run: node --import tsx scripts/gen_country_table.ts
import { writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import countries, { type LocaleData } from "i18n-iso-countries";

export const COUNTRY_TABLE_PATH = join(import.meta.dirname, "..", "public", "assets", "country.json");

export interface CountryRow {
  iso_a2: string;
  name_cn: string;
  name_en: string;
}

/**
 * An ES module has no `require` of its own; this one loads the locale JSON, which must be
 * registered before getName can find names in that language.
 */
const require = createRequire(import.meta.url);
countries.registerLocale(require("i18n-iso-countries/langs/en.json") as LocaleData);
countries.registerLocale(require("i18n-iso-countries/langs/zh.json") as LocaleData);

/**
 * Throws on a missing name, so no row is written with a gap. "official" makes getName return a
 * single string where a country has several names.
 */
function nameIn(code: string, language: "en" | "zh"): string {
  const name = countries.getName(code, language, { select: "official" });
  if (!name) throw new Error(`no ${language} name for ${code}`);
  return name;
}

export function buildCountryTable(): { countries: CountryRow[] } {
  const codes = Object.keys(countries.getAlpha2Codes()).sort();
  return {
    countries: codes.map((code) => ({
      iso_a2: code,
      name_cn: nameIn(code, "zh"),
      name_en: nameIn(code, "en"),
    })),
  };
}

/**
 * The script and its test both take the text from here, so the indentation and the final newline
 * count in the comparison.
 */
export function countryTableText(): string {
  return `${JSON.stringify(buildCountryTable(), null, 2)}\n`;
}

// True only when node was started on this file; importing the module, as the test does, leaves the
// asset untouched.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  writeFileSync(COUNTRY_TABLE_PATH, countryTableText());
  console.log(`wrote ${COUNTRY_TABLE_PATH}`);
}
