/** The mode and node page and its prompts. */
export interface ModeTexts {
  title: string;
  smartMode: string;
  globalMode: string;
  autoSelect: string;
  all: string;
  timeout: string;
  favorite: string;
  filterAll: string;
  filterFavourites: string;
  filterFree: string;
  filterVip: string;
  filterSvip: string;
  noLocation: string;
  globalNoticeTitle: string;
  globalNoticeMessage: string;
  changeNodeMessage: string;
  upgradeNow: string;
  countDown: (count: number) => string;
}

export const modeTextsEn: ModeTexts = {
  title: "Mode and position",
  smartMode: "Intelligent mode",
  globalMode: "Global Mode",
  autoSelect: "Auto-select Route",
  all: "All",
  timeout: "Time out",
  favorite: "Favorite",
  filterAll: "All nodes",
  filterFavourites: "Favorites",
  filterFree: "Free nodes",
  filterVip: "VIP nodes",
  filterSvip: "SVIP nodes",
  noLocation: "Location auto-detect failed. Smart mode not supported yet. Restart the app!",
  globalNoticeTitle: "Global mode notice",
  globalNoticeMessage:
    "All network traffic will pass through the proxy server, which will lead to slower access to domestic websites.",
  changeNodeMessage: "Do you want to disconnect the current node and select another node?",
  upgradeNow: "Upgrade Now",
  countDown: (count) => `Automatically jump after ${count} seconds.`,
};

export const modeTextsZh: ModeTexts = {
  title: "模式和位置",
  smartMode: "智能模式",
  globalMode: "全局代理",
  autoSelect: "自动匹配最快路线",
  all: "全部",
  timeout: "超时",
  favorite: "收藏",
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
