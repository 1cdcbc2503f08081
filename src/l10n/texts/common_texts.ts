/** Texts that screens of several families share. */
export interface CommonTexts {
  somethingWentWrong: string;
  requestFailed: string;
  cancel: string;
  confirm: string;
  /** A dialog's close mark. */
  close: string;
  /** A picture shown at full size, and the name of the dialog that shows it. */
  preview: string;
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
  preview: "Preview",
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
