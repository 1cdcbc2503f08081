import { LocaleProvider } from "../store/locale_provider";
import { appStores } from "../store/store_registry";
import type { AppLocalizations } from "./app_localizations";
import { lookupAppLocalizations, supportedLanguage } from "./lookup_app_localizations";

/** The catalogue of the stored language, for code outside the screens (toasts of stores and helpers). */
export function currentLocalizations(): AppLocalizations {
  return lookupAppLocalizations(supportedLanguage(appStores.lookup(LocaleProvider).locale));
}
