/*
 * Holds the Chinese settings texts; the language names stay untranslated so that users can
 * recognise their own.
 */
import type { SettingsTexts } from "../texts/settings_texts";

export const settingsTextsZh: SettingsTexts = {
  settingTitle: "设置",
  languageRow: "设置语言",
  regionNotAllowed: "当前会员类型不支持自定义国家！",
  languageTitle: "语言",
  english: "English",
  simplifiedChinese: "简体中文",
};
