/*
 * Checks in English and Chinese that each route neither of kind "plain" nor excepted above gets a
 * page name in front of the product's.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn } from "../l10n/app_localizations_en";
import { AppLocalizationsZh } from "../l10n/app_localizations_zh";
import { documentTitle } from "./page_title";
import { routesLight } from "./routes";

// The sign-in prompt's heading is the product's name, which its title already is.
const NAMED_BY_PRODUCT = new Set(["unsigned"]);

describe("the document's title", () => {
  const pages = routesLight.filter((route) => route.kind !== "plain" && !NAMED_BY_PRODUCT.has(route.name));

  it.each([new AppLocalizationsEn(), new AppLocalizationsZh()])(
    "names every page before the product, in $localeName",
    (texts) => {
      // A route name missing from the title table yields the product's name alone, without the
      // separator, and so lands in this list.
      const unnamed = pages.filter(
        (route) => !documentTitle(route.name, texts).endsWith(` · ${texts.appName}`),
      );
      expect(unnamed.map((route) => route.path)).toEqual([]);
    },
  );
});
