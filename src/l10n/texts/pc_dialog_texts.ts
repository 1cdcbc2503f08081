/** Texts of the desktop dialogs that no page shares. */
export interface PcDialogTexts {
  /** The about dialog's own texts are Chinese in both catalogues. */
  aboutTitle: string;
  aboutText: string;
}

export const ABOUT_TEXT =
  "我们是全球领先的VPN服务提供商，专注于为用户提供安全、高速且可靠的网络连接。以“Tarvolo加速器”这一名字，我们致力于帮助用户突破互联网限制，享受更自由的上网体验。";

export const pcDialogTextsEn: PcDialogTexts = {
  aboutTitle: "关于我们",
  aboutText: ABOUT_TEXT,
};
