import { languageZh } from "./is_language";

/** A message in the app's two languages. */
export interface TextPair {
  zh: string;
  en: string;
}

/** The text in the stored language, for code outside the screens. */
export function localText(pair: TextPair): string {
  return languageZh() ? pair.zh : pair.en;
}
