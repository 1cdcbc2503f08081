/** Texts of the desktop dialog frame. */
export interface DialogTexts {
  countryList: string;
}

export const dialogTextsEn: DialogTexts = {
  countryList: "Country",
};
