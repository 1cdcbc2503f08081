/*
 * Supplies the Chinese wording of the mode page; the ModeTexts type makes a missing key a compile
 * error.
 */
import type { ModeTexts } from "../texts/mode_texts";

export const modeTextsZh: ModeTexts = {
  title: "模式和位置",
  smartMode: "智能模式",
  globalMode: "全局代理",
  autoSelect: "自动匹配最快路线",
  all: "全部",
  timeout: "超时",
  favoriteNode: (name) => `收藏 ${name}`,
  // Level 0 gives 无信号 and level 3 gives 信号 3/4, so levels should stay within 0 to 4.
  signal: (level) => (level === 0 ? "无信号" : `信号 ${level}/4`),
  filterAll: "所有节点",
  filterFavourites: "收藏",
  filterFree: "免费节点",
  filterVip: "VIP节点",
  filterSvip: "SVIP节点",
  noLocation: "自动获取属地失败,暂不支持智能模式,请重启程序！",
  globalNoticeTitle: "全局模式须知",
  globalNoticeMessage: "全部网络流量将会通过代理服务器，会导致访问国内网站速度降低。",
  changeNodeMessage: "是否断开当前节点，选择其它节点？",
  upgradeNow: "去升级",
  countDown: (count) => `${count}秒后自动跳转`,
};
