import { createCipheriv } from "node:crypto";
import { isStrictBase64 } from "../src/utils/base64";

// Node's own AES so that it and the client's Web Crypto version check each other.
function apply(key: string, data: Buffer): Buffer {
  const k = Buffer.from(key, "utf8");
  const cipher = createCipheriv("aes-128-ctr", k, k);
  return Buffer.concat([cipher.update(data), cipher.final()]);
}

export function encryptText(key: string, text: string): string {
  return apply(key, Buffer.from(text, "utf8")).toString("base64");
}

/** Null when the text is not strict base64 (Node's decoder would skip bad characters). */
export function decryptText(key: string, base64: string): string | null {
  if (!isStrictBase64(base64)) return null;
  return apply(key, Buffer.from(base64, "base64")).toString("utf8");
}
