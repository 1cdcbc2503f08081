/*
 * Draws the language page without state of its own: the rows, with the current one marked, and the
 * function that switches both come from useLanguageChoice. A press hands the row's value to
 * choose, and the page is drawn again once the locale store changes.
 */
import "./language.css";
import { BackgroundScaffold } from "../../components/background_scaffold";
import { QvNavBar } from "../../components/qv_nav_bar";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { useLanguageChoice } from "./language_choice";
import { LanguageRowButton } from "./language_row";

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
              <LanguageRowButton row={row} current={row.current} onPress={choose} />
            </li>
          ))}
        </ul>
      }
    />
  );
}
