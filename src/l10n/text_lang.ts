const HAN = /\p{Script=Han}/u;

/**
 * The lang attribute a text needs inside an interface in `interfaceLang`: "zh" for Chinese text
 * inside the English interface (the brand, the about texts), so that a screen reader reads it in a
 * Chinese voice.
 */
export function textLang(text: string, interfaceLang: string): "zh" | undefined {
  return !interfaceLang.startsWith("zh") && HAN.test(text) ? "zh" : undefined;
}
