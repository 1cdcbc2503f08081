import type { LocaleProvider } from "../../store/locale_provider";
import type { NodeProvider } from "../../store/node_provider";
import { logFailure } from "../../utils/log_failure";

/** One language of the app: its stored locale, the country whose flag it shows, its label's key. */
export interface LanguageRow {
  value: string;
  country: string;
  label: "english" | "simplifiedChinese";
}

/** The app's languages, in the order they are listed. */
export const LANGUAGE_TABLE: readonly LanguageRow[] = [
  { value: "en-US", country: "US", label: "english" },
  { value: "zh", country: "CN", label: "simplifiedChinese" },
];

/** A language code after the table of deprecated subtags ("iw" is "he"); a code it cannot read stays. */
export function canonicalLanguage(code: string): string {
  try {
    return Intl.getCanonicalLocales(code)[0] ?? code;
  } catch {
    return code;
  }
}

/** Whether the stored locale is that row's language; "en" alone matches neither row. */
export function isCurrentLanguage(locale: string, value: string): boolean {
  return canonicalLanguage(locale) === value;
}

/** Chinese names go with a Chinese locale. */
export function isChineseLocale(locale: string): boolean {
  return canonicalLanguage(locale) === "zh";
}

/**
 * Switches the app to `value` and reloads the node store in it; neither step is awaited. The locale is
 * stored before the reload's first request, which therefore goes out in the new language. False when
 * `value` is the current language: then nothing happens.
 */
export function switchLanguage(value: string, locales: LocaleProvider, nodes: NodeProvider): boolean {
  if (canonicalLanguage(value) === canonicalLanguage(locales.locale)) return false;
  locales.setLocale(value).catch(logFailure("language switch"));
  nodes.init().catch(logFailure("node reload"));
  return true;
}
