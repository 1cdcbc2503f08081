/*
 * Holds the Chinese dialog wording, checked against the DialogTexts type.
 */
import type { DialogTexts } from "../texts/dialog_texts";

export const dialogTextsZh: DialogTexts = {
  countryList: "国家",
};
