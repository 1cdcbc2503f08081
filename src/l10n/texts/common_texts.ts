/** Texts that screens of several families share. */
export interface CommonTexts {
  somethingWentWrong: string;
  requestFailed: string;
}

export const commonTextsEn: CommonTexts = {
  somethingWentWrong: "Something went wrong, try it later",
  requestFailed: "Request failed, please try again later",
};

export const commonTextsZh: CommonTexts = {
  somethingWentWrong: "发生错误，请稍后重试",
  requestFailed: "请求失败，请稍后重试",
};
