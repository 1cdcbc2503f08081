import "./settings.css";
import { BackgroundScaffold } from "../../components/background_scaffold";
import { CountryPicker } from "../../components/country_picker";
import { QvNavBar } from "../../components/qv_nav_bar";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { useNavigator } from "../../route/navigator_context";
import { assetUrl } from "../../utils/asset_url";
import { useCountrySetting } from "./country_setting";

const LANGUAGE_PATH = "/language";

function Arrow() {
  return <img src={assetUrl("svg_phone/setting_arrow_right.svg")} alt="" width={16} height={16} />;
}

/** The language and, for members allowed to, the country that the node store works with. */
export function Settings() {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  // The picker's names, start index and confirm handler must come from this one object, because
  // the confirmed index is looked up in the same table that the names were made from.
  const setting = useCountrySetting();
  return (
    <BackgroundScaffold
      header={<QvNavBar title={texts.settings.settingTitle} />}
      body={
        <div className="settings-page">
          <button type="button" className="settings-row" onClick={() => navigator.push(LANGUAGE_PATH)}>
            <span className="settings-row__label settings-row__label--grow">
              {texts.settings.languageRow}
            </span>
            <Arrow />
          </button>
          <button type="button" className="settings-row" onClick={setting.openPicker}>
            <span className="settings-row__label">{texts.common.countryOrRegion}</span>
            <span className="settings-row__value">{setting.countryName}</span>
            <Arrow />
          </button>
          <CountryPicker
            visible={setting.pickerOpen}
            names={setting.names}
            startIndex={setting.startIndex}
            onCancel={setting.closePicker}
            onConfirm={setting.confirm}
          />
        </div>
      }
    />
  );
}
