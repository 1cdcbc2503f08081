/** The mode and node page and its prompts. */
export interface ModeTexts {
  title: string;
  smartMode: string;
  globalMode: string;
  autoSelect: string;
  all: string;
  timeout: string;
  /** The favourite button of a node, by the node's name. */
  favoriteNode: (name: string) => string;
  /** The signal picture's text, for a level from 0 (none) to 4. */
  signal: (level: number) => string;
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
  favoriteNode: (name) => `Favorite ${name}`,
  signal: (level) => (level === 0 ? "No signal" : `Signal ${level} of 4`),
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
