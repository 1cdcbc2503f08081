import type { AppLocalizations } from "./app_localizations";

export type SupportedLanguage = "en" | "zh";

// Each language's texts are fetched the first time they are needed, so a start carries only its own.
const LOADERS: Record<SupportedLanguage, () => Promise<AppLocalizations>> = {
  en: () => import("./app_localizations_en").then(({ AppLocalizationsEn }) => new AppLocalizationsEn()),
  zh: () => import("./app_localizations_zh").then(({ AppLocalizationsZh }) => new AppLocalizationsZh()),
};
const catalogues: Partial<Record<SupportedLanguage, AppLocalizations>> = {};
const loading: Partial<Record<SupportedLanguage, Promise<AppLocalizations>>> = {};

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
  loading[language] ??= LOADERS[language]()
    .then((catalogue) => {
      catalogues[language] = catalogue;
      return catalogue;
    })
    .finally(() => {
      delete loading[language];
    });
  return loading[language];
}

/** The language's catalogue; while it is still on its way, the one already loaded stands in. */
export function lookupAppLocalizations(language: string): AppLocalizations {
  if (language !== "en" && language !== "zh") {
    throw new Error(
      `AppLocalizations.delegate failed to load unsupported locale "${language}". ` +
        "This is likely an issue with the generation of the texts; please report it.",
    );
  }
  const catalogue = catalogues[language] ?? catalogues.en ?? catalogues.zh;
  if (!catalogue) throw new Error(`the texts of "${language}" are not loaded yet`);
  return catalogue;
}
