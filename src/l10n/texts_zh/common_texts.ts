/*
 * Holds the Chinese wording shared across screens. The type-only import checks that the keys are
 * complete and is erased on compilation, so loading this catalogue does not pull in the texts
 * module it names.
 */
import type { CommonTexts } from "../texts/common_texts";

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
