/*
 * Holds the Chinese about dialog texts, sharing ABOUT_TEXT with the English catalogue.
 */
import { ABOUT_TEXT, type PcDialogTexts } from "../texts/pc_dialog_texts";

export const pcDialogTextsZh: PcDialogTexts = {
  aboutTitle: "关于我们",
  aboutText: ABOUT_TEXT,
};
