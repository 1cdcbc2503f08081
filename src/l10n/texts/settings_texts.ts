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

export const settingsTextsZh: SettingsTexts = {
  settingTitle: "设置",
  languageRow: "设置语言",
  regionNotAllowed: "当前会员类型不支持自定义国家！",
  languageTitle: "语言",
  english: "English",
  simplifiedChinese: "简体中文",
};
