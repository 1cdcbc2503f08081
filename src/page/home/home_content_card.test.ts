import { describe, expect, it } from "vitest";
import { homeContentCardPath } from "./home_content_card";

const numbers = (path: string) => (path.match(/-?\d+(?:\.\d+)?/g) ?? []).map(Number);

describe("homeContentCardPath", () => {
  it("draws the outline at design size for a card 335 wide", () => {
    const path = homeContentCardPath(335);
    expect(path.startsWith("M 0 42.8853 C 0 19.6893 18.804 0.885254 42 0.885254 L 293 0.885254")).toBe(true);
    // The arch peaks in the middle of the bottom edge, and the outline is closed.
    expect(path).toContain("C 210.34 274.144 189.722 264.943 168.082 264.943");
    expect(path.endsWith("C 9.84974 332.297 0 322.448 0 310.297 Z")).toBe(true);
    // A start point, eight curves and six lines.
    expect(numbers(path)).toHaveLength(2 + 8 * 6 + 6 * 2);
  });

  it("scales every coordinate with the width", () => {
    const design = numbers(homeContentCardPath(335));
    const twice = numbers(homeContentCardPath(670));
    expect(twice).toHaveLength(design.length);
    for (const [i, value] of twice.entries()) expect(value).toBeCloseTo(2 * (design[i] ?? Number.NaN), 9);
  });
});
