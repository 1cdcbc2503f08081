import { useEffect, useState } from "react";
import { currentLocalizations } from "../../l10n/current_localizations";
import type { CountryType } from "../../store/type/country_type";
import { getCountry } from "../../utils/get_country";
import { logFailure } from "../../utils/log_failure";
import { QvToast } from "../../utils/qv_toast";
import { isChineseLocale } from "./language_choice";

/** Only this exact value lets a membership choose its country. */
const MAY_CHANGE_REGION = "Yes";

/** Opens the country choice when the membership allows it; otherwise says why not. */
export function countryGate(canChangeRegion: string, open: () => void): boolean {
  if (canChangeRegion === MAY_CHANGE_REGION) {
    open();
    return true;
  }
  QvToast.showText(currentLocalizations().pcDialog.regionNotAllowed);
  return false;
}

/** The country's name in the language of `locale`. */
export function countryName(country: CountryType, locale: string): string {
  return isChineseLocale(locale) ? country.nameCn : country.nameEn;
}

/** The country table, empty until it has loaded once, after the first frame. */
export function useCountries(): readonly CountryType[] {
  const [countries, setCountries] = useState<readonly CountryType[]>([]);
  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => {
      getCountry()
        .then((table) => {
          if (live) setCountries(table);
        })
        .catch(logFailure("country table"));
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, []);
  return countries;
}
