import { ConversionError, isJsonMap, readFields } from "../api/core/fields";
import { CountryType } from "../store/type/country_type";
import { assetUrl } from "./asset_url";

/** The whole country table, in the asset's order; read afresh on every call. */
export async function getCountry(): Promise<CountryType[]> {
  const reply = await fetch(assetUrl("country.json"), { cache: "no-cache" });
  if (!reply.ok) throw new Error(`country table: HTTP ${reply.status}`);
  const json: unknown = await reply.json();
  if (!isJsonMap(json)) throw new ConversionError("country.json", "countries", "object");
  return readFields(json, "country.json").list("countries", CountryType.fromMap);
}

/** The first country with exactly this code (case matters), or an empty one. */
export async function getCountryByIsoA2(isoA2: string): Promise<CountryType> {
  const countries = await getCountry();
  return countries.find((country) => country.isoA2 === isoA2) ?? CountryType.fromMap({});
}

/** The position of the first country with this code; 0 when there is none. */
export function getCountryIndexByIsoA2(countries: readonly CountryType[], isoA2: string): number {
  return Math.max(
    0,
    countries.findIndex((country) => country.isoA2 === isoA2),
  );
}

export function getCountryNames(countries: readonly CountryType[], chinese: boolean): string[] {
  return countries.map((country) => (chinese ? country.nameCn : country.nameEn));
}
