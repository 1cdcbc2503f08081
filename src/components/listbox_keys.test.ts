/*
 * Checks the listbox's key arithmetic and its type-to-jump without rendering a list. Time is
 * passed in as plain milliseconds, so pauses need no fake clock.
 */
import { describe, expect, it } from "vitest";
import { movedIndex, TypeAhead } from "./listbox_keys";

describe("the listbox's moving keys", () => {
  it.each([
    { key: "PageDown", index: 3, moved: null },
    { key: "ArrowDown", index: 0, moved: 1 },
    { key: "ArrowDown", index: 11, moved: 11 },
    { key: "ArrowUp", index: 0, moved: 0 },
    { key: "Home", index: 7, moved: 0 },
    { key: "End", index: 0, moved: 11 },
  ])("$key at row $index moves to $moved", ({ key, index, moved }) => {
    // With 12 rows the last index is 11: ArrowDown there gives min(12, 11) and stays, while null
    // is kept for keys that are not handled.
    expect(movedIndex(key, index, 12)).toBe(moved);
  });
});

describe("type-to-jump", () => {
  const names = [
    "Albania",
    "Åland Islands",
    "Belgium",
    "United Arab Emirates",
    "United Kingdom",
    "United States",
  ];

  /** Types `text` one character every `gap` milliseconds from row `from`; the rows reached after each. */
  function typed(text: string, from: number, gap = 100): (number | null)[] {
    // A new instance per call keeps one row's prefix out of the next. The place moves on a match
    // alone, as in the real listbox.
    const keys = new TypeAhead();
    let index = from;
    return [...text].map((character, n) => {
      const next = keys.jump(character, n * gap, names, index);
      if (next !== null) index = next;
      return next;
    });
  }

  it.each([
    { text: "b", from: 0, rows: [2], why: "a letter leads to the next name that starts with it" },
    {
      text: "aaa",
      from: 0,
      rows: [1, 0, 1],
      why: "the same letter again steps round its names, accents ignored",
    },
    {
      text: "united k",
      from: 0,
      rows: [3, 3, 3, 3, 3, 3, 3, 4],
      why: "a prefix with a space keeps a matching row",
    },
    { text: "UNITED S", from: 0, rows: [3, 3, 3, 3, 3, 3, 3, 5], why: "case is ignored" },
    { text: "z", from: 2, rows: [null], why: "no name starts so: nothing moves" },
  ])("$why", ({ text, from, rows }) => {
    // For "aaa" the prefix stays "a" and each search starts one row further on: from 0 to 1, round
    // the end to 0, then to 1 again.
    expect(typed(text, from)).toEqual(rows);
  });

  it("starts a new prefix after a pause", () => {
    // "u" then, past the window, "b": Belgium, not a name starting "ub".
    expect(typed("ub", 0, 1500)).toEqual([3, 2]);
    // Within the window the prefix becomes "ub", which no name starts with, so the second result
    // is null and the place stays at 3.
    expect(typed("ub", 0, 100)).toEqual([3, null]);
  });

  it("says whether a space belongs to a prefix being typed", () => {
    const keys = new TypeAhead();
    expect(keys.typing(0)).toBe(false);
    keys.jump("u", 0, names, 0);
    expect(keys.typing(500)).toBe(true);
    // The window is 1000 ms from the last letter, so at 1500 a space would choose a row instead of
    // extending the prefix.
    expect(keys.typing(1500)).toBe(false);
  });
});
