import { createContext, useContext } from "react";
import type { AppLocalizations } from "./app_localizations";
import { lookupAppLocalizations } from "./lookup_app_localizations";

/** The catalogue of the current language; the top-level component provides it. */
export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

export function useAppLocalizations(): AppLocalizations {
  // Outside the app's tree (a component drawn on its own) English is the default.
  return useContext(AppLocalizationsContext) ?? lookupAppLocalizations("en");
}
