/*
 * Checks that only padded, standard-alphabet base64 counts as strict, that the check copes with
 * very long text, and that decoding reverses encoding.
 */
import { describe, expect, it } from "vitest";
import { base64ToBytes, bytesToBase64, isStrictBase64 } from "./base64";

describe("isStrictBase64", () => {
  it.each([
    ["", true],
    ["YQ==", true],
    ["YWI=", true],
    ["YWJj", true],
    ["+/+/", true],
    ["YQ", false],
    ["YQ=", false],
    ["Y===", false],
    ["====", false],
    ["YQ==YWJj", false],
    ["YW=j", false],
    ["YQ==\n", false],
    [" YQ=", false],
    ["YW-_", false],
    ["YWé=", false],
  ])("%j → %s", (text, strict) => {
    expect(isStrictBase64(text)).toBe(strict);
  });

  it("checks a body of 20 MB without running out of stack", () => {
    const big = "QUJD".repeat(5 * 1024 * 1024);
    expect(isStrictBase64(big)).toBe(true);
    // Only the last character is bad, so the check has to reach the end to refuse it.
    expect(isStrictBase64(`${big.slice(0, -1)}*`)).toBe(false);
  });
});

describe("base64 bytes", () => {
  it("round-trips every byte value", () => {
    // 256 leaves remainder 1 when divided by 3, so three rounds put each value at each position of
    // a three-byte group.
    const bytes = Uint8Array.from({ length: 256 * 3 }, (_, i) => i % 256);
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
  });

  it("refuses text that a lenient decoder would accept", () => {
    expect(() => base64ToBytes("YQ")).toThrow("not base64");
  });
});
