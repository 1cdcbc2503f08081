/*
 * Checks the card's outline as plain numbers, without drawing it: the path string is split into
 * coordinate pairs, and the pairs at widths 300 and 600 are compared. A second case holds the
 * glow's blur to growing with the width.
 */
import { describe, expect, it } from "vitest";
import { CARD_HEIGHT, cardOutline, glowBlur } from "./custom_svg_painter";

/** The coordinate pairs of a path, in order. */
function points(path: string): [number, number][] {
  // Command letters drop out here. Pairing works because each command in the path takes whole x y
  // pairs; a command with a single coordinate would shift the pairs after it.
  const numbers = path.match(/-?\d+(?:\.\d+)?/g)?.map(Number) ?? [];
  const pairs: [number, number][] = [];
  for (let i = 0; i < numbers.length; i += 2) pairs.push([numbers[i] as number, numbers[i + 1] as number]);
  return pairs;
}

describe("the referral card's outline", () => {
  it("keeps its height at every width and stretches only sideways", () => {
    const narrow = points(cardOutline(300));
    const wide = points(cardOutline(600));
    expect(narrow).toHaveLength(wide.length);
    expect(Math.max(...narrow.map(([, y]) => y))).toBe(CARD_HEIGHT);
    expect(narrow.map(([, y]) => y)).toEqual(wide.map(([, y]) => y));
    expect(Math.max(...wide.map(([x]) => x))).toBe(600);
    // The notch sits in the middle of the top edge at both widths.
    const notch = (p: [number, number][]) => p.filter(([, y]) => y > 0 && y < 20 && y !== CARD_HEIGHT);
    for (const [width, outline] of [
      [300, narrow],
      [600, wide],
    ] as const) {
      // At width 300 the notch points have x from 115.44 to 184.56, whose middle is 150.
      const xs = notch(outline).map(([x]) => x);
      expect((Math.min(...xs) + Math.max(...xs)) / 2).toBeCloseTo(width / 2);
    }
  });

  it("glows more on a wider card", () => {
    expect(glowBlur(600)).toBeGreaterThan(glowBlur(300));
  });
});
