/*
 * Checks that encryptText and decryptText undo each other and that malformed base64 gives null
 * instead of text.
 */
import { describe, expect, it } from "vitest";
import { decryptText, encryptText } from "./crypto";

const KEY = "tarvolo-demo-key";

describe("local backend payload crypto", () => {
  it("round-trips text across blocks", () => {
    // Thirty UTF-8 bytes three times over make 90, so the cipher runs into a sixth 16-byte block.
    const text = '{"page":"1","名字":"测试"}'.repeat(3);
    expect(decryptText(KEY, encryptText(KEY, text))).toBe(text);
  });

  it.each(["{}", "YQ", "YQ==\n", "Y*Q=", " YQ=="])("rejects the non-strict base64 %j", (input) => {
    expect(decryptText(KEY, input)).toBeNull();
  });

  it("decrypts strict base64 of one byte", () => {
    expect(decryptText(KEY, encryptText(KEY, "x"))).toBe("x");
  });
});
