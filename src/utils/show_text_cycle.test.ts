/*
 * Checks the plan cycle names against the real English and Chinese texts, so a changed translation
 * fails here too.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn } from "../l10n/app_localizations_en";
import { AppLocalizationsZh } from "../l10n/app_localizations_zh";
import { showTextCycle } from "./show_text_cycle";

describe("showTextCycle", () => {
  // The last two rows take the default branch: an unknown code and an empty one.
  it.each([
    ["week", "Weekly", "周卡"],
    ["month", "Monthly", "月卡"],
    ["quarter", "Quarterly", "季卡"],
    ["year", "Annually", "年卡"],
    ["day", "", ""],
    ["", "", ""],
  ])("%j → %j / %j", (cycle, english, chinese) => {
    expect(showTextCycle(new AppLocalizationsEn(), cycle)).toBe(english);
    expect(showTextCycle(new AppLocalizationsZh(), cycle)).toBe(chinese);
  });
});
