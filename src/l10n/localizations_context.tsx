import { createContext, useContext } from "react";
import type { AppLocalizations } from "./app_localizations";
import { lookupAppLocalizations } from "./lookup_app_localizations";

/** The catalogue of the current language; the top-level component provides it. */
export const AppLocalizationsContext = createContext<AppLocalizations>(lookupAppLocalizations("en"));

export function useAppLocalizations(): AppLocalizations {
  return useContext(AppLocalizationsContext);
}
