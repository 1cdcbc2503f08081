import { describe, expect, it } from "vitest";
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
    expect(() => lookupAppLocalizations("fr")).toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "fr"',
    );
  });
});
