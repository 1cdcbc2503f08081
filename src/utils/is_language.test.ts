/*
 * Checks that languageZh follows the stored locale and takes only the exact code zh as Chinese.
 */
import { describe, expect, it } from "vitest";
import { StoragePreferences } from "../platform/preferences";
import { LocaleProvider } from "../store/locale_provider";
import { appStores } from "../store/store_registry";
import { languageZh } from "./is_language";

const provider = new LocaleProvider(new StoragePreferences(localStorage), "zh");
// languageZh looks its provider up in appStores, so this instance must be registered before the
// tests change its locale.
appStores.register(LocaleProvider, () => provider);

describe("languageZh", () => {
  it.each([
    ["zh", true],
    ["en-US", false],
    ["zh-CN", false],
  ])("answers from the stored language %s", async (locale, chinese) => {
    await provider.setLocale(locale);
    expect(languageZh()).toBe(chinese);
  });
});
