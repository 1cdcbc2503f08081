import "./language.css";
import { BackgroundScaffold } from "../../components/background_scaffold";
import { CountryFlag } from "../../components/country_flag";
import { QvNavBar } from "../../components/qv_nav_bar";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { assetUrl } from "../../utils/asset_url";
import { useLanguageChoice } from "./language_choice";

/** The app's two languages; pressing the other one switches the whole app. */
export function Language() {
  const texts = useAppLocalizations();
  const { rows, choose } = useLanguageChoice();
  return (
    <BackgroundScaffold
      header={<QvNavBar title={texts.settings.languageTitle} />}
      body={
        <ul className="language-list">
          {rows.map((row) => (
            <li key={row.value}>
              <button
                type="button"
                className="language-row"
                aria-pressed={row.current}
                onClick={() => choose(row.value)}
              >
                <CountryFlag code={row.country} size={28} />
                <span className="language-row__label">{texts.settings[row.name]}</span>
                <img
                  src={assetUrl(row.current ? "svg_phone/mode_checked.svg" : "svg_phone/mode_unchecked.svg")}
                  alt=""
                  width={20}
                  height={20}
                />
              </button>
            </li>
          ))}
        </ul>
      }
    />
  );
}
