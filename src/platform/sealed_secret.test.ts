/*
 * Checks that a sealed secret opens again under its own key and name, and that another name,
 * another key or a changed byte makes opening reject. It also checks that the key cannot be
 * exported and that each sealing takes a new IV.
 */
import { describe, expect, it } from "vitest";
import { newSealingKey, openSecret, sealSecret } from "./sealed_secret";

/**
 * The characters past ASCII take several bytes each in UTF-8, so the round trip covers the text
 * encoding too.
 */
const SECRET = "hunter2-密码";

describe("sealed secrets", () => {
  it("opens what it sealed, and the sealed bytes do not hold the secret", async () => {
    const key = await newSealingKey();
    const sealed = await sealSecret(key, "acc:10000001", SECRET);
    // A default `TextDecoder` replaces invalid bytes instead of throwing, so any ciphertext can be
    // searched as text.
    const bytes = new TextDecoder().decode(sealed.data);
    expect(bytes).not.toContain("hunter2");
    expect(await openSecret(key, "acc:10000001", sealed)).toBe(SECRET);
  });

  it("refuses a value moved to another name, another key or altered", async () => {
    const key = await newSealingKey();
    const sealed = await sealSecret(key, "acc:a", SECRET);
    await expect(openSecret(key, "acc:b", sealed)).rejects.toThrow();
    await expect(openSecret(await newSealingKey(), "acc:a", sealed)).rejects.toThrow();
    const altered = new Uint8Array(sealed.data.slice(0));
    // Flips the lowest bit of the first byte, in a copy; the GCM tag then no longer matches.
    altered[0] = (altered[0] ?? 0) ^ 1;
    await expect(openSecret(key, "acc:a", { iv: sealed.iv, data: altered.buffer })).rejects.toThrow();
  });

  it("keeps the key's bytes out of reach", async () => {
    const key = await newSealingKey();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();
  });

  it("seals the same secret differently each time", async () => {
    const key = await newSealingKey();
    const [a, b] = [await sealSecret(key, "n", SECRET), await sealSecret(key, "n", SECRET)];
    expect(a.iv).not.toEqual(b.iv);
  });
});
