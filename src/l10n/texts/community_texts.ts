/** The about page and its community links. */
export interface CommunityTexts {
  title: string;
  about: string;
  ourCommunity: string;
  joinUs: string;
  email: string;
  officialWebsite: string;
}

/**
 * Chinese also in the English catalogue, where `textLang` answers "zh" for it so that a screen
 * reader picks a Chinese voice.
 */
export const ABOUT =
  "我们是全球领先的Link服务提供商，专注于为用户提供安全、高速且可靠的网络连接。以“Tarvolo加速器”这一名字，我们致力于帮助用户突破互联网限制，享受更自由的上网体验。";

export const communityTextsEn: CommunityTexts = {
  title: "Socials",
  about: ABOUT,
  ourCommunity: "我们的社群：",
  joinUs: "加入我们解锁更多福利",
  email: "Email",
  officialWebsite: "Official website",
};
