import { useAppLocalizations } from "../l10n/localizations_context";
import type { TextPair } from "./local_text";

/** Whether the screen shows in Chinese; the screen redraws when the language changes. */
export function useLanguageZh(): boolean {
  return useAppLocalizations().localeName === "zh";
}

/** Picks the text of a pair in the screen's language. */
export function usePickText(): (pair: TextPair) => string {
  const zh = useLanguageZh();
  return (pair) => (zh ? pair.zh : pair.en);
}
