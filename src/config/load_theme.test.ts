/*
 * Checks the theme parser against the purple theme in the public assets folder, then writes the
 * parsed colours to a detached element's style, so the document's own root stays untouched. The
 * refusal cases feed malformed values straight to the parser.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { applyTheme, parseTheme } from "./load_theme";

const PURPLE = JSON.parse(
  readFileSync(join(import.meta.dirname, "..", "..", "public", "assets", "theme", "purple.json"), "utf8"),
);

describe("the kit theme", () => {
  it("hands the purple theme's colours to the kit as custom properties", () => {
    const theme = parseTheme(PURPLE);
    expect(theme.name).toBe("purple");
    const style = document.createElement("div").style;
    applyTheme(theme, style);
    expect(style.getPropertyValue("--adm-color-primary")).toBe("#8555FF");
    expect(style.getPropertyValue("--adm-color-text")).toBe("#333333");
  });

  it.each([
    ["no colours", { name: "purple" }],
    ["a colour that is not a hex value", { name: "purple", colors: { primary: "red; background: url(x)" } }],
    ["a name that is not a colour name", { name: "purple", colors: { "primary;x": "#FFFFFF" } }],
    ["not an object", ["purple"]],
  ])("refuses a theme with %s", (_, json) => {
    // Matches the prefix that both parser errors share, so a wrong shape and a bad colour pass
    // alike.
    expect(() => parseTheme(json)).toThrow("theme:");
  });
});
