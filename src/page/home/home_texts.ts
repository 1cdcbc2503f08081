import type { TextPair } from "../../utils/local_text";

/** The home family's answer to a failure that has no text of its own. */
export const somethingWentWrong: TextPair = {
  zh: "发生错误，请稍后重试",
  en: "Something went wrong, try it later",
};
