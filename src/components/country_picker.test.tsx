/*
 * Drives CountryPicker through key events on its listbox and checks both ends of each gesture: the
 * option the wheel points at, and the index handed to onConfirm. The picker starts on index 1, so
 * moves in either direction are visible. The last cases check that buttons, wheel and dialog take
 * their names from the catalogue of the language in use.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AppLocalizationsContext } from "../l10n/localizations_context";
import { lookupAppLocalizations } from "../l10n/lookup_app_localizations";
import { CountryPicker } from "./country_picker";

/**
 * Order matters, as the tests expect positions in this array. Three names share the J and two
 * share "United ", so a typed search has to tell them apart.
 */
const NAMES = ["Albania", "Belgium", "Japan", "Jersey", "Jordan", "United Kingdom", "United States"];

function open(language: "en" | "zh" = "en") {
  const onConfirm = vi.fn();
  render(
    <AppLocalizationsContext value={lookupAppLocalizations(language)}>
      <CountryPicker visible names={NAMES} startIndex={1} onCancel={vi.fn()} onConfirm={onConfirm} />
    </AppLocalizationsContext>,
  );
  return onConfirm;
}

describe("the country wheel by keyboard", () => {
  /** The option the wheel points the reader at, which must be the selected one. */
  function current(): string | null {
    const wheel = screen.getByRole("listbox");
    // A missing attribute looks up the empty id, which finds nothing, so the next expectation
    // fails instead of passing on no option.
    const active = document.getElementById(wheel.getAttribute("aria-activedescendant") ?? "");
    expect(active?.getAttribute("aria-selected")).toBe("true");
    return active?.textContent ?? null;
  }

  // From Belgium at 1, two ArrowUps reach 0 and stay there. A repeated "j" steps from Japan to
  // Jersey, while "jo" narrows to Jordan. In "united k" the space belongs to the search and must
  // not confirm.
  it.each([
    { keys: ["ArrowDown"], shown: "Japan", chosen: 2 },
    { keys: ["ArrowUp", "ArrowUp"], shown: "Albania", chosen: 0 },
    { keys: ["End"], shown: "United States", chosen: 6 },
    { keys: ["Home"], shown: "Albania", chosen: 0 },
    { keys: ["j", "j"], shown: "Jersey", chosen: 3 },
    { keys: [..."jo"], shown: "Jordan", chosen: 4 },
    { keys: [..."united k"], shown: "United Kingdom", chosen: 5 },
  ])("$keys points at $shown, which Enter confirms", ({ keys, shown, chosen }) => {
    const onConfirm = open();
    expect(current()).toBe("Belgium");
    const wheel = screen.getByRole("listbox", { name: "Country or Region" });
    for (const key of keys) fireEvent.keyDown(wheel, { key });
    expect(current()).toBe(shown);
    fireEvent.keyDown(wheel, { key: "Enter" });
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(chosen);
  });

  it("confirms with Space when no name is being typed", () => {
    const onConfirm = open();
    fireEvent.keyDown(screen.getByRole("listbox"), { key: " " });
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(1);
  });

  it.each([
    { language: "en" as const, names: ["Cancel", "Confirm"], wheel: "Country or Region" },
    { language: "zh" as const, names: ["取消", "确定"], wheel: "选择国家或地区" },
  ])("is named in the interface language ($language)", ({ language, names, wheel }) => {
    open(language);
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual(names);
    expect(screen.getByRole("listbox", { name: wheel })).toBeTruthy();
    expect(screen.getByRole("dialog", { name: wheel })).toBeTruthy();
  });
});
