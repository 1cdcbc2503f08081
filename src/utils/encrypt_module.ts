import { buildEnv } from "../envs/build_env";
import { base64ToBytes, bytesToBase64 } from "./base64";

const encoder = new TextEncoder();
const lenientDecoder = new TextDecoder("utf-8");
const MIN_STREAM = 4096;
const MAX_KEPT_STREAM = 1024 * 1024;

/** AES-128 in counter mode; the key text is both key and initial counter block. */
export class EncryptModule {
  private static keyText = buildEnv.payloadKey;
  private static _key: Promise<CryptoKey> | null = null;
  private static _iv: Uint8Array<ArrayBuffer> | null = null;

  static get iv(): Uint8Array<ArrayBuffer> {
    EncryptModule._iv ??= encoder.encode(EncryptModule.keyText);
    return EncryptModule._iv;
  }

  static get key(): Promise<CryptoKey> {
    EncryptModule._key ??= crypto.subtle.importKey(
      "raw",
      encoder.encode(EncryptModule.keyText),
      "AES-CTR",
      false,
      ["encrypt", "decrypt"],
    );
    return EncryptModule._key;
  }

  private static async cipher(data: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>> {
    const out = await crypto.subtle.encrypt(
      { name: "AES-CTR", counter: EncryptModule.iv, length: 128 },
      await EncryptModule.key,
      data,
    );
    return new Uint8Array(out);
  }

  // The whole 16-byte block is the counter (length 128), restarted at iv for every message: every
  // message is XORed with the same key stream. The stream is made once and kept, grown to the longest
  // message up to a bound, which spares each request a round into WebCrypto's thread.
  private static stream = new Uint8Array(0);

  private static async apply(data: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>> {
    if (data.length === 0) return data;
    if (data.length > MAX_KEPT_STREAM) return EncryptModule.cipher(data);
    let stream = EncryptModule.stream;
    if (stream.length < data.length) {
      let length = MIN_STREAM;
      while (length < data.length) length *= 2;
      stream = await EncryptModule.cipher(new Uint8Array(length));
      if (stream.length > EncryptModule.stream.length) EncryptModule.stream = stream;
    }
    const out = new Uint8Array(data.length);
    for (let i = 0; i < data.length; i++) out[i] = data[i] ^ stream[i];
    return out;
  }

  static async encrypt(text: string): Promise<string> {
    return bytesToBase64(await EncryptModule.apply(encoder.encode(text)));
  }

  /** The plain text, or an empty text when the input cannot be decrypted. */
  static async decrypt(base64: string): Promise<string> {
    try {
      return lenientDecoder.decode(await EncryptModule.apply(base64ToBytes(base64)));
    } catch {
      return "";
    }
  }
}
