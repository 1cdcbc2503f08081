/** The version dialog of the side menu. */
export interface MineTexts {
  appVersion: string;
  latestVersion: string;
  ok: string;
}

export const mineTextsEn: MineTexts = {
  appVersion: "App Version",
  latestVersion: "Great, it's the latest version !",
  ok: "OK",
};

export const mineTextsZh: MineTexts = {
  appVersion: "APP版本",
  latestVersion: "已是最新版本",
  ok: "我知道了",
};
