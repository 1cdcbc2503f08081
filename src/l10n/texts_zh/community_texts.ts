/*
 * Holds the Chinese community texts; ABOUT is imported as a value, so this module loads the other
 * at run time.
 */
import { ABOUT, type CommunityTexts } from "../texts/community_texts";

export const communityTextsZh: CommunityTexts = {
  title: "社群",
  about: ABOUT,
  ourCommunity: "我们的社群：",
  joinUs: "加入我们解锁更多福利",
  email: "邮箱",
  officialWebsite: "官网",
};
