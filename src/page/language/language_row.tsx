/*
 * Draws one language as a toggle button from its props alone: a press only reports row.value to
 * onPress, and the mark and aria-pressed change when the parent passes a new current.
 */
import "./language_row.css";
import { CountryFlag } from "../../components/country_flag";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { textLang } from "../../l10n/text_lang";
import { assetUrl } from "../../utils/asset_url";
import type { LanguageRow } from "./language_choice";

/** One language: its flag, its name and whether it is the app's language now. */
export function LanguageRowButton({
  row,
  current,
  onPress,
}: {
  row: LanguageRow;
  current: boolean;
  onPress: (value: string) => void;
}) {
  const all = useAppLocalizations();
  // The name is a key into the settings texts, so a further language needs its entry there as well
  // as a row.
  const label = all.settings[row.name];
  return (
    <button type="button" className="language-row" aria-pressed={current} onClick={() => onPress(row.value)}>
      <CountryFlag code={row.country} size={28} />
      <span className="language-row__label" lang={textLang(label, all.localeName)}>
        {label}
      </span>
      <img
        className="language-row__mark"
        src={assetUrl(`svg_phone/${current ? "mode_checked" : "mode_unchecked"}.svg`)}
        alt=""
      />
    </button>
  );
}
