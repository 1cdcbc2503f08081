/*
 * Pins both byte formatters at their unit boundaries, where the history form rounds to one decimal
 * and the counter form drops the remainder.
 */
import { describe, expect, it } from "vitest";
import { formatBytes, formatCounterBytes } from "./format_bytes";

describe("byte formatters", () => {
  // 1,048,575 is one byte short of 1 MB: divided by 1024 it is 1023.999, which rounds to 1024.0
  // while the unit stays KB.
  it.each([
    [0, "0.0", "KB"],
    [1_536, "1.5", "KB"],
    [1_048_575, "1024.0", "KB"],
    [1_048_576, "1.0", "MB"],
    [1_073_741_823, "1024.0", "MB"],
    [1_073_741_824, "1.0", "GB"],
    [5_000_000_000, "4.7", "GB"],
  ])("history: %d bytes → %s %s", (bytes, speed, unit) => {
    expect(formatBytes(bytes).toMap()).toEqual({ speed, speedUnit: unit });
  });

  // Counters stop at MB, so 5,000,000,000 / 1,048,576 = 4768.37 gives 4768 MB.
  it.each([
    [0, "0", "B"],
    [1_023, "1023", "B"],
    [1_024, "1", "KB"],
    [2_047, "1", "KB"],
    [1_048_575, "1023", "KB"],
    [1_048_576, "1", "MB"],
    [5_000_000_000, "4768", "MB"],
  ])("counters: %d bytes → %s %s", (bytes, speed, unit) => {
    expect(formatCounterBytes(bytes).toMap()).toEqual({ speed, speedUnit: unit });
  });

  it("writes the counter form as its text", () => {
    expect(formatCounterBytes(2_048).toString()).toBe("{speed: 2, speedUnit: KB}");
  });
});
