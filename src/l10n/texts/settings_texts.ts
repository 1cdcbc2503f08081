/** Texts of the settings and language pages. */
export interface SettingsTexts {
  settingTitle: string;
  languageRow: string;
  regionNotAllowed: string;
  languageTitle: string;
  /** Each language under its own name, in both catalogues. */
  english: string;
  simplifiedChinese: string;
}

export const settingsTextsEn: SettingsTexts = {
  settingTitle: "Setting",
  languageRow: "Language",
  regionNotAllowed: "Member type does not support custom country!",
  languageTitle: "Language",
  english: "English",
  simplifiedChinese: "简体中文",
};
