import type { Locale } from "antd-mobile/es/locales/base";
import enUS from "antd-mobile/es/locales/en-US";
import zhCN from "antd-mobile/es/locales/zh-CN";
import type { AppLocalizations } from "../l10n/app_localizations";

/** The component kit's own texts in the language of the given catalogue. */
export function intlResourceDelegate(texts: AppLocalizations): Locale {
  const base = texts.localeName === "zh" ? zhCN : enUS;
  return {
    ...base,
    common: { ...base.common, cancel: texts.kitCancel, confirm: texts.kitConfirm, loading: texts.kitLoading },
    PullToRefresh: { ...base.PullToRefresh, canRelease: texts.kitReleaseRefresh },
  };
}
