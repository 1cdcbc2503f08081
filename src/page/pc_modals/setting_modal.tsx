/*
 * Reads the language, the country and the right to change region from three stores and writes
 * choices straight back, with no draft and no save step. A language row hands its value to
 * switchLanguage together with the locale and node stores. The country row goes through
 * countryGate first; the list then opens through PcModals, and its answer comes back through
 * setCountry. The reads go through useStore, so the open dialog can show the new state.
 */
import "./pc_panel.css";
import "./setting_modal.css";
import { useRef } from "react";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { LocaleProvider } from "../../store/locale_provider";
import { NodeProvider } from "../../store/node_provider";
import { appStores } from "../../store/store_registry";
import { useStore } from "../../store/use_store";
import { UserInfoProvider } from "../../store/user_info_provider";
import { assetUrl } from "../../utils/asset_url";
import { countryGate, countryName, useCountries } from "../settings/country_choice";
import {
  isChineseLocale,
  isCurrentLanguage,
  LANGUAGE_TABLE,
  switchLanguage,
} from "../settings/language_choice";
import { LanguageRowButton } from "../settings/language_row";
import { PcModals } from "./pc_modals";
import { QvModalTitle } from "./qv_modal";

/** The desktop settings: both languages side by side and the country or region, each applied at once. */
export function SettingModal() {
  const texts = useAppLocalizations().pcDialog;
  const locales = appStores.lookup(LocaleProvider);
  const nodes = appStores.lookup(NodeProvider);
  const locale = useStore(locales, (store) => store.locale);
  const country = useStore(nodes, (store) => store.country);
  const canChangeRegion = useStore(
    appStores.lookup(UserInfoProvider),
    (store) => store._userInfo.canChangeRegion,
  );
  const countries = useCountries();
  const countryRow = useRef<HTMLButtonElement>(null);

  // The list receives plain values as they stand when it opens, so a later store change does not
  // reach it. The row element is read at the same moment, when it is already mounted. In a window
  // of a size other than 1400 by 900, a row whose right edge is at 900 and bottom at 400 puts the
  // list at left 700, top 400.
  const openCountries = () =>
    PcModals.openCheckCountry({
      // The arrow keeps nodes as the receiver of setCountry, which passing the bare method would
      // lose.
      onSelect: (chosen) => nodes.setCountry(chosen),
      countries,
      isZh: isChineseLocale(locale),
      isoA2: country.isoA2,
      anchor: countryRow.current,
    });

  return (
    <div className="pc-white-panel">
      <QvModalTitle title={texts.setting} />
      <div className="setting-modal__body">
        <div className="setting-modal__languages">
          {LANGUAGE_TABLE.map((row) => (
            <LanguageRowButton
              key={row.value}
              row={row}
              current={isCurrentLanguage(locale, row.value)}
              onPress={(value) => switchLanguage(value, locales, nodes)}
            />
          ))}
        </div>
        <button
          ref={countryRow}
          type="button"
          className="setting-modal__country"
          onClick={() => countryGate(canChangeRegion, openCountries)}
        >
          <span className="setting-modal__country-label">{texts.countryOrRegion}</span>
          <span className="setting-modal__country-name">{countryName(country, locale)}</span>
          <img src={assetUrl("svg_phone/setting_arrow_right.svg")} alt="" width={16} height={16} />
        </button>
      </div>
    </div>
  );
}
