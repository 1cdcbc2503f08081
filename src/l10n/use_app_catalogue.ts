/*
 * Gives a component the catalogue of a language and renders it again once a missing catalogue has
 * been fetched. The catalogues live in the lookup module; the hook's own state only triggers the
 * render.
 */
import { useEffect, useState } from "react";
import { errorText } from "../utils/error_text";
import type { AppLocalizations } from "./app_localizations";
import {
  isAppLocalizationsLoaded,
  loadAppLocalizations,
  lookupAppLocalizations,
  type SupportedLanguage,
} from "./lookup_app_localizations";

/** The language's catalogue, fetched when it is not loaded yet; the texts switch once it has arrived. */
export function useAppCatalogue(language: SupportedLanguage): AppLocalizations {
  // The number is never read; raising it forces the render that repeats the lookup below.
  const [, setArrived] = useState(0);
  useEffect(() => {
    if (isAppLocalizationsLoaded(language)) return;
    // Cleared on a language change or unmount, so a late arrival for an earlier language causes no
    // render.
    let current = true;
    loadAppLocalizations(language)
      .then(() => {
        if (current) setArrived((n) => n + 1);
      })
      .catch((error: unknown) => console.log(`texts of ${language} not loaded: ${errorText(error)}`));
    return () => {
      current = false;
    };
  }, [language]);
  return lookupAppLocalizations(language);
}
