import { createCipheriv } from "node:crypto";
import { describe, expect, it } from "vitest";
import { buildEnv } from "../envs/build_env";
import { EncryptModule } from "./encrypt_module";

/** Node's aes-128-ctr under the build's key text, as the backend encrypts. */
function nodeCipher(plain: string): string {
  const key = Buffer.from(buildEnv.payloadKey);
  const cipher = createCipheriv("aes-128-ctr", key, key);
  return Buffer.concat([cipher.update(plain, "utf8"), cipher.final()]).toString("base64");
}

// A text of n bytes that is not the same all along, so a stream taken at a wrong offset shows.
const textOf = (n: number) =>
  Array.from({ length: n }, (_, i) => String.fromCharCode(33 + ((i * 7) % 90))).join("");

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

  // Short after long, across the kept stream's growth and past its bound of 1 MiB.
  it.each([
    ["growing", [1, 4095, 4096, 4097, 9000, 70_000]],
    ["shrinking after growth", [200_000, 17, 1]],
    ["past the bound", [1024 * 1024, 1024 * 1024 + 1, 5]],
  ])("matches Node's cipher for message lengths %s", async (_name, lengths) => {
    for (const n of lengths as number[]) {
      const text = textOf(n);
      const cipher = await EncryptModule.encrypt(text);
      expect(cipher).toBe(nodeCipher(text));
      expect(await EncryptModule.decrypt(cipher)).toBe(text);
    }
  });

  it("gives each of concurrent messages its own right cipher", async () => {
    const texts = [3000, 50_000, 10, 300_000, 4097].map(textOf);
    const ciphers = await Promise.all(texts.map((t) => EncryptModule.encrypt(t)));
    expect(ciphers).toEqual(texts.map(nodeCipher));
  });

  it.each(["{}", "not base64!", "YQ", "YQ==\n", "Y Q=="])(
    "decrypts the malformed %j to an empty text",
    async (bad) => {
      expect(await EncryptModule.decrypt(bad)).toBe("");
    },
  );
});
