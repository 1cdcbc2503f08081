/*
 * Checks both halves of a lookup: which catalogue a stored code ends up in, and what is returned
 * before and between loads. The first suite needs both catalogues loaded beforehand; the second
 * starts from an empty module.
 */
import { describe, expect, it, vi } from "vitest";
import { AppLocalizationsEn } from "./app_localizations_en";
import { AppLocalizationsZh } from "./app_localizations_zh";
import { lookupAppLocalizations, supportedLanguage } from "./lookup_app_localizations";

describe("the text catalogues", () => {
  it.each([
    ["zh", AppLocalizationsZh],
    ["en-US", AppLocalizationsEn],
    ["en", AppLocalizationsEn],
    ["fr", AppLocalizationsEn],
  ])("a stored %s shows the catalogue %O", (code, catalogue) => {
    expect(lookupAppLocalizations(supportedLanguage(code))).toBeInstanceOf(catalogue);
  });

  it("refuses a language it does not have", () => {
    // Passed without `supportedLanguage`, which would have turned "fr" into "en" and hidden the
    // refusal.
    expect(() => lookupAppLocalizations("fr")).toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "fr"',
    );
  });
});

describe("fetching the catalogues", () => {
  it("looks up nothing before a load, then lets the loaded language stand in for the other", async () => {
    // The catalogues are kept in module variables, so just a newly evaluated module has none
    // loaded.
    vi.resetModules();
    const fresh = await import("./lookup_app_localizations");
    expect(() => fresh.lookupAppLocalizations("en")).toThrow('the texts of "en" are not loaded yet');

    await fresh.loadAppLocalizations("zh");
    expect(fresh.lookupAppLocalizations("zh").localeName).toBe("zh");
    expect(fresh.isAppLocalizationsLoaded("en")).toBe(false);
    // English was asked for but Chinese is the one present, so Chinese is returned instead of an
    // error.
    expect(fresh.lookupAppLocalizations("en").localeName).toBe("zh");

    await fresh.loadAppLocalizations("en");
    expect(fresh.lookupAppLocalizations("en").localeName).toBe("en");
  });
});
