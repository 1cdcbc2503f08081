import "./country_flag.css";

import flagCodes from "virtual:flag-codes";
import { assetUrl } from "../utils/asset_url";

// Square flags of flag-icons, by their lower-case file name ("us", "gb-sct").
const FLAGS = new Set(flagCodes.split(" "));

/** ISO 3166-1 alpha-2 codes and the four parts of the United Kingdom. */
const FLAG_CODE = /^(?:[A-Z]{2}|GB-(?:SCT|WLS|ENG|NIR))$/;

export function flagUrl(code: string): string {
  const upper = code.toUpperCase();
  const name = FLAG_CODE.test(upper) && FLAGS.has(upper.toLowerCase()) ? upper.toLowerCase() : "xx";
  return assetUrl(`flags/${name}.svg`);
}

/** A country's flag clipped to a circle; an unknown code shows the placeholder flag. */
export function CountryFlag({ code, size }: { code: string; size: number }) {
  return <img className="country-flag" src={flagUrl(code)} alt="" width={size} height={size} />;
}
