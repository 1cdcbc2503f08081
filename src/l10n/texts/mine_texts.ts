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
