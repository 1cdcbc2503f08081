/*
 * Checks which row a locale marks and how switchLanguage works on its two stores. The locale store
 * is a real one over localStorage, while the node store is a stub with nothing but init, which
 * notes the stored "lang" at the moment it is called.
 */
import { describe, expect, it, vi } from "vitest";
import { StoragePreferences } from "../../platform/preferences";
import { LocaleProvider } from "../../store/locale_provider";
import type { NodeProvider } from "../../store/node_provider";
import { isCurrentLanguage, LANGUAGES, switchLanguage } from "./language_choice";

const marked = (locale: string) =>
  LANGUAGES.filter((row) => isCurrentLanguage(locale, row.value)).map((row) => row.value);

describe("the language rows", () => {
  // Rows are matched on the whole code, so "en" and "zh-CN" mark nothing; "iw" turns into "he",
  // which no row has.
  it.each([
    ["en-US", ["en-US"]],
    ["zh", ["zh"]],
    ["en", []],
    ["zh-CN", []],
    ["iw", []],
  ])("the locale %j marks %j", (locale, rows) => {
    expect(marked(locale)).toEqual(rows);
  });
});

describe("switchLanguage", () => {
  function stores(current: string) {
    const prefs = new StoragePreferences(localStorage);
    prefs.setString("lang", current);
    const locale = new LocaleProvider(prefs, current);
    const langAtInit: (string | null)[] = [];
    const init = vi.fn(async () => {
      // Since switchLanguage doesn't await setLocale, this finds the new value only if setLocale
      // writes the preference before its first await.
      langAtInit.push(prefs.getString("lang"));
      return 0;
    });
    return { locale, init, langAtInit, nodes: { init } as unknown as NodeProvider };
  }

  it("on the current row changes nothing and reloads nothing", () => {
    const { locale, init, nodes } = stores("zh");
    const listener = vi.fn();
    locale.addListener(listener);
    expect(switchLanguage("zh", locale, nodes)).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    expect(init).not.toHaveBeenCalled();
  });

  // The last pair shows that "en" counts as another language than "en-US", so pressing English
  // still switches.
  it.each([
    ["zh", "en-US"],
    ["en-US", "zh"],
    ["en", "en-US"],
  ])("from %j to %j stores the language before the node store reloads", (from, to) => {
    const { locale, init, langAtInit, nodes } = stores(from);
    expect(switchLanguage(to, locale, nodes)).toBe(true);
    expect(locale.locale).toBe(to);
    expect(init).toHaveBeenCalledTimes(1);
    expect(langAtInit).toEqual([to]);
  });
});
