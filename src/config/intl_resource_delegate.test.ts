/*
 * Checks in Chinese and English that the app's texts land in the kit's locale object under the
 * keys the kit reads.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn } from "../l10n/app_localizations_en";
import { AppLocalizationsZh } from "../l10n/app_localizations_zh";
import { intlResourceDelegate } from "./intl_resource_delegate";

describe("intlResourceDelegate", () => {
  it.each([
    [new AppLocalizationsZh(), "松开刷新", "取消", "确定", "加载中"],
    [new AppLocalizationsEn(), "Release refresh", "Cancel", "Confirm", "Loading"],
  ])("gives the kit its texts in %s", (texts, release, cancel, confirm, loading) => {
    const locale = intlResourceDelegate(texts);
    expect(locale.PullToRefresh.canRelease).toBe(release);
    // Compares just these three keys; other entries of common may hold anything.
    expect(locale.common).toMatchObject({ cancel, confirm, loading });
  });
});
