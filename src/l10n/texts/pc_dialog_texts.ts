/** Texts of the desktop membership, settings, service-text and about dialogs. */
export interface PcDialogTexts {
  setting: string;
  countryOrRegion: string;
  regionNotAllowed: string;
  /** The language rows: each language is named in its own tongue, in both catalogues. */
  english: string;
  simplifiedChinese: string;
  memberService: string;
  /** The about dialog's own texts are Chinese in both catalogues. */
  aboutTitle: string;
  aboutText: string;
}

const ABOUT_TEXT =
  "我们是全球领先的VPN服务提供商，专注于为用户提供安全、高速且可靠的网络连接。以“Tarvolo加速器”这一名字，我们致力于帮助用户突破互联网限制，享受更自由的上网体验。";

export const pcDialogTextsEn: PcDialogTexts = {
  setting: "Setting",
  countryOrRegion: "Country or Region",
  regionNotAllowed: "Member type does not support custom country!",
  english: "English",
  simplifiedChinese: "简体中文",
  memberService: "Member Service Agreement",
  aboutTitle: "关于我们",
  aboutText: ABOUT_TEXT,
};

export const pcDialogTextsZh: PcDialogTexts = {
  setting: "设置",
  countryOrRegion: "选择国家或地区",
  regionNotAllowed: "当前会员类型不支持自定义国家！",
  english: "English",
  simplifiedChinese: "简体中文",
  memberService: "会员服务协议",
  aboutTitle: "关于我们",
  aboutText: ABOUT_TEXT,
};
