import { describe, expect, it } from "vitest";
import { EncryptModule } from "./encrypt_module";

// Computed once with Node's aes-128-ctr under the default key text, whole-block counter.
const VECTORS = [
  {
    name: "40 bytes, across three blocks",
    plain: "The quick brown fox jumps over the lazy!",
    cipher: "vKkDL6IS0dXUsTDuHQ27mWGpxz8ef5K1LWFnh86SpX0RcoN8v8QtdQ==",
  },
  {
    name: "Chinese text",
    plain: "你好，世界：加速器连接成功",
    cipher: "DHzG6nbaVwozdeoKle9ZVrtcWpXU439au9igGRR+Y4fc8SuAOzTL",
  },
  { name: "empty text", plain: "", cipher: "" },
];

describe("EncryptModule", () => {
  it.each(VECTORS)("matches the backend's cipher for $name", async ({ plain, cipher }) => {
    expect(await EncryptModule.encrypt(plain)).toBe(cipher);
    expect(await EncryptModule.decrypt(cipher)).toBe(plain);
  });

  it.each([0, 1, 2, 3, 15, 16, 17, 100])("writes 4 × ceil(n / 3) characters for %i bytes", async (n) => {
    const text = "a".repeat(n);
    expect((await EncryptModule.encrypt(text)).length).toBe(4 * Math.ceil(n / 3));
  });

  it("restarts the counter for every message", async () => {
    const text = "同一段文字 same text";
    expect(await EncryptModule.encrypt(text)).toBe(await EncryptModule.encrypt(text));
  });

  it.each(["{}", "not base64!", "YQ", "YQ==\n", "Y Q=="])(
    "decrypts the malformed %j to an empty text",
    async (bad) => {
      expect(await EncryptModule.decrypt(bad)).toBe("");
    },
  );
});
