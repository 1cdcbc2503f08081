/*
 * Holds the Chinese version dialog texts; ok reads as an acknowledgement.
 */
import type { MineTexts } from "../texts/mine_texts";

export const mineTextsZh: MineTexts = {
  appVersion: "APP版本",
  latestVersion: "已是最新版本",
  ok: "我知道了",
};
