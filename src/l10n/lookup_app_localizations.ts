import type { AppLocalizations } from "./app_localizations";
import { AppLocalizationsEn } from "./app_localizations_en";

export type SupportedLanguage = "en" | "zh";

// English, the fallback, comes with the first load; the Chinese catalogue is fetched when first needed.
const catalogues: Partial<Record<SupportedLanguage, AppLocalizations>> = { en: new AppLocalizationsEn() };
let chineseLoading: Promise<AppLocalizations> | null = null;

/**
 * The supported language a stored code shows in: "zh" is Chinese; every other code,
 * "en-US" among them, falls back to English, the first supported language.
 */
export function supportedLanguage(code: string): SupportedLanguage {
  return code === "zh" ? "zh" : "en";
}

export function isAppLocalizationsLoaded(language: SupportedLanguage): boolean {
  return catalogues[language] !== undefined;
}

/** Makes the language's catalogue available to `lookupAppLocalizations`; a failed fetch is tried again next time. */
export function loadAppLocalizations(language: SupportedLanguage): Promise<AppLocalizations> {
  const loaded = catalogues[language];
  if (loaded) return Promise.resolve(loaded);
  chineseLoading ??= import("./app_localizations_zh")
    .then(({ AppLocalizationsZh }) => {
      const chinese = new AppLocalizationsZh();
      catalogues.zh = chinese;
      return chinese;
    })
    .catch((error: unknown) => {
      chineseLoading = null;
      throw error;
    });
  return chineseLoading;
}

/** The language's catalogue; English stands in while the Chinese one is still on its way. */
export function lookupAppLocalizations(language: string): AppLocalizations {
  if (language === "en" || language === "zh")
    return catalogues[language] ?? (catalogues.en as AppLocalizations);
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${language}". ` +
      "This is likely an issue with the generation of the texts; please report it.",
  );
}
