import { LocaleProvider } from "../../store/locale_provider";
import { NodeProvider } from "../../store/node_provider";
import { appStores } from "../../store/store_registry";
import { useStore } from "../../store/use_store";
import { logFailure } from "../../utils/log_failure";

export interface LanguageRow {
  /** The locale's whole language code, as the preference "lang" keeps it. */
  value: string;
  /** The country whose flag stands for the language. */
  country: string;
  /** Its name in the catalogue, the same in both languages. */
  name: "english" | "simplifiedChinese";
}

export const LANGUAGES: readonly LanguageRow[] = [
  { value: "en-US", country: "US", name: "english" },
  { value: "zh", country: "CN", name: "simplifiedChinese" },
];

/** The language code through the table of deprecated subtags ("iw" becomes "he"); others unchanged. */
export function canonicalLanguage(code: string): string {
  try {
    return Intl.getCanonicalLocales(code)[0] ?? code;
  } catch {
    return code;
  }
}

export function isCurrentLanguage(locale: string, value: string): boolean {
  return canonicalLanguage(locale) === value;
}

/**
 * Switches the app to the row's language, then reloads the node store; neither is awaited. The
 * preference is written before the reload's first request, which so carries the new "lang".
 */
export function switchLanguage(value: string, locale: LocaleProvider, nodes: NodeProvider): boolean {
  if (canonicalLanguage(locale.locale) === canonicalLanguage(value)) return false;
  locale.setLocale(value).catch(logFailure("language switch"));
  nodes.init().catch(logFailure("node store reload"));
  return true;
}

export interface LanguageChoice {
  rows: readonly (LanguageRow & { current: boolean })[];
  choose: (value: string) => void;
}

/** The two language rows with the current one marked, and the switch; pages and dialogs share it. */
export function useLanguageChoice(): LanguageChoice {
  const localeStore = appStores.lookup(LocaleProvider);
  const locale = useStore(localeStore, (store) => store.locale);
  return {
    rows: LANGUAGES.map((row) => ({ ...row, current: isCurrentLanguage(locale, row.value) })),
    choose: (value) => {
      switchLanguage(value, localeStore, appStores.lookup(NodeProvider));
    },
  };
}
