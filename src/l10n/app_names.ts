import type { SupportedLanguage } from "./lookup_app_localizations";

/** The product's name per language: the catalogues', and the title of a page not drawn yet. */
export const APP_NAMES: Readonly<Record<SupportedLanguage, string>> = {
  en: "Tarvolo VPN",
  zh: "Tarvolo加速器",
};
