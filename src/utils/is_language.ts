import { LocaleProvider } from "../store/locale_provider";
import { appStores } from "../store/store_registry";

/** Whether the stored language is Chinese. */
export function languageZh(): boolean {
  return appStores.lookup(LocaleProvider).locale === "zh";
}
