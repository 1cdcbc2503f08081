import type { AppLocalizations } from "./app_localizations";
import { AppLocalizationsEn } from "./app_localizations_en";
import { AppLocalizationsZh } from "./app_localizations_zh";

export type SupportedLanguage = "en" | "zh";

const catalogues: Record<SupportedLanguage, AppLocalizations> = {
  en: new AppLocalizationsEn(),
  zh: new AppLocalizationsZh(),
};

/**
 * The supported language a stored code shows in: "zh" is Chinese; every other code,
 * "en-US" among them, falls back to English, the first supported language.
 */
export function supportedLanguage(code: string): SupportedLanguage {
  return code === "zh" ? "zh" : "en";
}

export function lookupAppLocalizations(language: string): AppLocalizations {
  if (language === "en" || language === "zh") return catalogues[language];
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${language}". ` +
      "This is likely an issue with the generation of the texts; please report it.",
  );
}
