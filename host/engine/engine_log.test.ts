/*
 * Checks where boundMessage cuts a message and what its marker reports. The limit counts UTF-16
 * units while the marker counts UTF-8 bytes: ten characters too many at three bytes each give 30,
 * and a whole emoji plus "b" gives 4 + 1 = 5.
 */
import { describe, expect, it } from "vitest";
import { boundMessage, MAX_LOG_MESSAGE_CHARS as MAX } from "./engine_log";

describe("boundMessage", () => {
  it.each([
    { name: "a message at the limit", message: "a".repeat(MAX), kept: "a".repeat(MAX), cut: 0 },
    { name: "one character over", message: "a".repeat(MAX + 1), kept: "a".repeat(MAX), cut: 1 },
    {
      name: "Chinese text, counted in UTF-8 bytes",
      message: "连".repeat(MAX + 10),
      kept: "连".repeat(MAX),
      cut: 30,
    },
    {
      name: "a pair of surrogates across the limit",
      message: `${"a".repeat(MAX - 1)}😀b`,
      kept: "a".repeat(MAX - 1),
      cut: 5,
    },
  ])("keeps the start of $name and says how much was cut", ({ message, kept, cut }) => {
    expect(boundMessage(message)).toBe(cut === 0 ? kept : `${kept}…[cut ${cut} bytes]`);
  });
});
