/*
 * Joins two hooks to the desktop layout: one yields the language rows and the function that
 * applies a choice, the other the country, its display name, the list and the check before a
 * change. The dialog holds no setting itself, only a ref to the country row, which tells the list
 * where to open.
 */
import "../frame/pc_panel.css";
import "./setting_modal.css";
import { useRef } from "react";
import { useAppLocalizations } from "../../../l10n/localizations_context";
import { assetUrl } from "../../../utils/asset_url";
import { useLanguageChoice } from "../../language/language_choice";
import { LanguageRowButton } from "../../language/language_row";
import { useCountrySetting } from "../../settings/country_setting";
import { QvModalTitle } from "../frame/qv_modal";
import { PcModals } from "../pc_modals";

/** The desktop settings: both languages side by side and the country or region, each applied at once. */
export function SettingModal() {
  const { settings: texts, common } = useAppLocalizations();
  const { rows, choose } = useLanguageChoice();
  const setting = useCountrySetting();
  const countryRow = useRef<HTMLButtonElement>(null);

  // In a 1400 by 900 window the list opens at the fixed left 732, top 550. Elsewhere it hangs
  // under the row with the right edges in line, so a row ending at 1000 gives left 800 for the 200
  // wide list.
  const openCountries = () =>
    PcModals.openCheckCountry({
      onSelect: setting.choose,
      countries: setting.countries,
      isZh: setting.chinese,
      isoA2: setting.country.isoA2,
      anchor: countryRow.current,
    });

  // The country row passes openCountries uncalled, so whenAllowed decides whether the list opens.
  return (
    <div className="pc-white-panel">
      <QvModalTitle title={texts.settingTitle} />
      <div className="setting-modal__body">
        <div className="setting-modal__languages">
          {rows.map((row) => (
            <LanguageRowButton key={row.value} row={row} current={row.current} onPress={choose} />
          ))}
        </div>
        <button
          ref={countryRow}
          type="button"
          className="setting-modal__country"
          onClick={() => setting.whenAllowed(openCountries)}
        >
          <span className="setting-modal__country-label">{common.countryOrRegion}</span>
          <span className="setting-modal__country-name">{setting.countryName}</span>
          <img src={assetUrl("svg_phone/setting_arrow_right.svg")} alt="" width={16} height={16} />
        </button>
      </div>
    </div>
  );
}
