/*
 * Renders the tooltip alone with hand-made payloads and checks its two lines, the bar's name and
 * its value, in both languages.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppLocalizationsContext } from "../../l10n/localizations_context";
import { lookupAppLocalizations } from "../../l10n/lookup_app_localizations";
import { BarTooltip } from "./bar_tooltip";

describe("the bar tooltip", () => {
  // isGB picks only the unit's label and converts nothing, so 1024 with isGB false stays
  // "1024.0MB".
  it.each([
    { bar: "download", value: 1.5, isGB: true, zh: false, lines: ["Download", "1.5GB"] },
    { bar: "upload", value: 2, isGB: true, zh: false, lines: ["Upload", "2.0GB"] },
    { bar: "upload", value: 0, isGB: false, zh: true, lines: ["上传", "0.0MB"] },
    { bar: "download", value: 1024, isGB: false, zh: true, lines: ["下载", "1024.0MB"] },
  ])("$bar $value in GB: $isGB → $lines", ({ bar, value, isGB, zh, lines }) => {
    const { container } = render(
      <AppLocalizationsContext value={lookupAppLocalizations(zh ? "zh" : "en")}>
        <BarTooltip active payload={[{ dataKey: bar, value }]} isGB={isGB} />
      </AppLocalizationsContext>,
    );
    expect([...(container.firstElementChild?.children ?? [])].map((line) => line.textContent)).toEqual(lines);
  });

  // The payload holds a valid bar, so it is the inactive flag alone that must keep the tooltip
  // empty.
  it("shows nothing while no bar is touched", () => {
    const { container } = render(
      <BarTooltip active={false} payload={[{ dataKey: "upload", value: 1 }]} isGB />,
    );
    expect(container.textContent).toBe("");
  });
});
