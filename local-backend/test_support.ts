// For the backend's own tests: a backend on the demo fixture and a client that speaks its encrypted API.
import { request } from "node:http";
import { join } from "node:path";
import { DEFAULT_PAYLOAD_KEY } from "../src/envs/build_settings";
import { decryptText, encryptText } from "./crypto";
import { type RunningBackend, startBackend } from "./server";
import { loadFixture } from "./state";

export const demoFixture = () => loadFixture(join(import.meta.dirname, "fixture"));

export function startDemoBackend(): Promise<RunningBackend> {
  return startBackend({ port: 0, fixture: demoFixture(), payloadKey: DEFAULT_PAYLOAD_KEY, testHooks: true });
}

export interface Envelope {
  status: number;
  code: number;
  msg: string;
  // biome-ignore lint/suspicious/noExplicitAny: replies are read field by field in the tests.
  data: any;
}

export interface CallOptions {
  token?: string;
  deviceId?: string;
  /** Encrypted as the app sends it. */
  body?: unknown;
  /** Sent as it is, with its own content type. */
  raw?: { contentType: string; bytes: Uint8Array };
  /** The loopback address the request leaves from: another client. */
  from?: string;
}

/** One request with node's own client, so that the source address can be chosen; the reply decrypted. */
export function call(
  backend: RunningBackend,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<Envelope> {
  const payload = options.raw
    ? Buffer.from(options.raw.bytes)
    : options.body === undefined
      ? Buffer.alloc(0)
      : Buffer.from(encryptText(DEFAULT_PAYLOAD_KEY, JSON.stringify(options.body)));
  const headers: Record<string, string> = { lang: "en", "Content-Length": String(payload.length) };
  if (options.token) headers.token = options.token;
  if (options.deviceId) headers.deviceId = options.deviceId;
  if (options.raw) headers["Content-Type"] = options.raw.contentType;
  else if (options.body !== undefined) headers["Content-Type"] = "text/plain";
  return new Promise((resolve, reject) => {
    const req = request(
      `${backend.url}${path}`,
      { method, headers, localAddress: options.from ?? "127.0.0.1" },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () => {
          const text = Buffer.concat(chunks).toString("utf8");
          const plain = res.headers.encryption === "Yes" ? decryptText(DEFAULT_PAYLOAD_KEY, text) : text;
          resolve({ status: res.statusCode ?? 0, ...JSON.parse(plain ?? "null") });
        });
      },
    );
    req.on("error", reject);
    req.end(payload);
  });
}

/** A multipart body of one part named "file". */
export async function filePart(bytes: Uint8Array, name = "a.png"): Promise<NonNullable<CallOptions["raw"]>> {
  const form = new FormData();
  form.append("file", new Blob([new Uint8Array(bytes)]), name);
  const encoded = new Response(form);
  return {
    contentType: encoded.headers.get("content-type") ?? "",
    bytes: new Uint8Array(await encoded.arrayBuffer()),
  };
}
