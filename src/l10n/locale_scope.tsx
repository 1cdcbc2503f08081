import type { ReactNode } from "react";
import { LocaleProvider } from "../store/locale_provider";
import { appStores } from "../store/store_registry";
import { useStore } from "../store/use_store";
import { AppLocalizationsContext } from "./localizations_context";
import { supportedLanguage } from "./lookup_app_localizations";
import { useAppCatalogue } from "./use_app_catalogue";

/**
 * The stored language's catalogue for trees the kit renders outside the app (its imperative dialogs),
 * so that they read their texts like any screen and follow a language switch.
 */
export function LocaleScope({ children }: { children: ReactNode }) {
  const locale = useStore(appStores.lookup(LocaleProvider), (provider) => provider.locale);
  return (
    <AppLocalizationsContext value={useAppCatalogue(supportedLanguage(locale))}>
      {children}
    </AppLocalizationsContext>
  );
}
