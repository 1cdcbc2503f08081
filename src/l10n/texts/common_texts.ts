/** Texts that screens of several families share. */
export interface CommonTexts {
  somethingWentWrong: string;
  requestFailed: string;
  cancel: string;
  confirm: string;
  /** A dialog's close mark. */
  close: string;
  noData: string;
  loading: string;
  noMoreData: string;
  connected: string;
  notConnected: string;
  upload: string;
  download: string;
  /** Giving up the current node for another one. */
  confirmSwitch: string;
  dontAskAgain: string;
  warmTips: string;
  newRelease: string;
  upgrade: string;
  /** The membership level 1. */
  free: string;
  /** The product's name as its brand shows it, in both catalogues. */
  productName: string;
  countryOrRegion: string;
}

export const commonTextsEn: CommonTexts = {
  somethingWentWrong: "Something went wrong, try it later",
  requestFailed: "Request failed, please try again later",
  cancel: "Cancel",
  confirm: "Confirm",
  close: "Close",
  noData: "No data",
  loading: "Loading...",
  noMoreData: "No more data!",
  connected: "Connected",
  notConnected: "Not connected",
  upload: "Upload",
  download: "Download",
  confirmSwitch: "Confirm",
  dontAskAgain: "Absent prompt",
  warmTips: "Warm Tips",
  newRelease: "New release found, current version:",
  upgrade: "Upgrade",
  free: "Free",
  productName: "Tarvolo加速器",
  countryOrRegion: "Country or Region",
};

export const commonTextsZh: CommonTexts = {
  somethingWentWrong: "发生错误，请稍后重试",
  requestFailed: "请求失败，请稍后重试",
  cancel: "取消",
  confirm: "确定",
  close: "关闭",
  noData: "暂无数据",
  loading: "加载中...",
  noMoreData: "没有更多数据了！",
  connected: "已连接",
  notConnected: "未连接",
  upload: "上传",
  download: "下载",
  confirmSwitch: "确认切换",
  dontAskAgain: "不再提示",
  warmTips: "温馨提示",
  newRelease: "检测到有新版本，当前版本号：",
  upgrade: "下载更新",
  free: "免费",
  productName: "Tarvolo加速器",
  countryOrRegion: "选择国家或地区",
};
