import { useEffect, useState } from "react";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { NodeProvider } from "../../store/node_provider";
import { appStores } from "../../store/store_registry";
import type { CountryType } from "../../store/type/country_type";
import { useStore } from "../../store/use_store";
import { UserInfoProvider } from "../../store/user_info_provider";
import { getCountry, getCountryIndexByIsoA2, getCountryNames } from "../../utils/get_country";
import { logFailure } from "../../utils/log_failure";
import { QvToast } from "../../utils/qv_toast";

/** Only a signed-in member whose membership says exactly "Yes" may choose the country. */
export function canPickCountry(signedIn: boolean, canChangeRegion: string): boolean {
  return signedIn && canChangeRegion === "Yes";
}

/** The wheel starts on the current country, or on the first entry when there is none or it is unknown. */
export function pickerStartIndex(countries: readonly CountryType[], isoA2: string): number {
  return isoA2 === "" ? 0 : getCountryIndexByIsoA2(countries, isoA2);
}

/** The country table, empty until it has loaded once, after the first frame. */
function useCountries(): readonly CountryType[] {
  const [countries, setCountries] = useState<readonly CountryType[]>([]);
  useEffect(() => {
    let alive = true;
    const frame = requestAnimationFrame(() => {
      getCountry()
        .then((table) => {
          if (alive) setCountries(table);
        })
        .catch(logFailure("country table"));
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
    };
  }, []);
  return countries;
}

export interface CountrySetting {
  /** The node store's country. */
  country: CountryType;
  /** Its name in the current language; "" for none. */
  countryName: string;
  /** Whether names are shown in Chinese. */
  chinese: boolean;
  /** The country table; empty until it has loaded. */
  countries: readonly CountryType[];
  /** The table's names in the current language, in its order. */
  names: readonly string[];
  startIndex: number;
  pickerOpen: boolean;
  /** Runs `open` when the membership allows a choice; otherwise says why not. */
  whenAllowed: (open: () => void) => void;
  /** Opens the picker when the membership allows it. */
  openPicker: () => void;
  closePicker: () => void;
  /** Makes the entry at this position the node store's country and closes the picker. */
  confirm: (index: number) => void;
  /** Makes this entry the node store's country. */
  choose: (country: CountryType) => void;
}

/** The country row and its choice; the settings page and dialog share it. */
export function useCountrySetting(): CountrySetting {
  const texts = useAppLocalizations();
  const chinese = texts.localeName === "zh";
  const nodeStore = appStores.lookup(NodeProvider);
  const country = useStore(nodeStore, (store) => store.country);
  const userStore = useStore(appStores.lookup(UserInfoProvider), (store) => store);
  const countries = useCountries();
  const [pickerOpen, setPickerOpen] = useState(false);
  const whenAllowed = (open: () => void) => {
    if (canPickCountry(userStore._isLogin, userStore._userInfo.canChangeRegion)) open();
    else QvToast.showFailure(texts.settings.regionNotAllowed);
  };

  return {
    country,
    countryName: chinese ? country.nameCn : country.nameEn,
    chinese,
    countries,
    names: getCountryNames(countries, chinese),
    startIndex: pickerStartIndex(countries, country.isoA2),
    pickerOpen,
    whenAllowed,
    openPicker: () => whenAllowed(() => setPickerOpen(true)),
    closePicker: () => setPickerOpen(false),
    confirm: (index) => {
      const entry = countries[index];
      if (entry) nodeStore.setCountry(entry);
      setPickerOpen(false);
    },
    choose: (entry) => nodeStore.setCountry(entry),
  };
}
