/** Texts of the desktop dialog frame. */
export interface DialogTexts {
  close: string;
  back: string;
  countryList: string;
}

export const dialogTextsEn: DialogTexts = {
  close: "Close",
  back: "Back",
  countryList: "Country",
};

export const dialogTextsZh: DialogTexts = {
  close: "关闭",
  back: "返回",
  countryList: "国家",
};
