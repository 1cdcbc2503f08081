import http from "node:http";
import https from "node:https";
import type { HttpRequestParams, HttpResult } from "../../src/platform/host_schema";

const METHODS = new Set(["GET", "POST", "PUT", "DELETE"]);

/** Far above any reply of the service's API, well within what the page decodes. */
export const MAX_REPLY_BYTES = 16 * 1024 * 1024;

/** Sends one request as a native app's client would; the limit covers the whole exchange. */
export function sendHttpRequest(params: HttpRequestParams, pageSignal: AbortSignal): Promise<HttpResult> {
  let url: URL;
  try {
    url = new URL(params.url);
  } catch {
    return Promise.resolve({ ok: false, kind: "invalid", message: "invalid address" });
  }
  if ((url.protocol !== "http:" && url.protocol !== "https:") || !METHODS.has(params.method)) {
    return Promise.resolve({ ok: false, kind: "invalid", message: "unsupported request" });
  }
  const body = params.body === undefined ? undefined : Buffer.from(params.body, "base64");
  // Raw header lists get no defaults from Node: Host has to be written here.
  const rawHeaders: string[] = ["Host", url.host];
  for (const [name, value] of params.headers) rawHeaders.push(name, value);
  if (body) rawHeaders.push("Content-Length", String(body.length));

  return new Promise<HttpResult>((resolve) => {
    const controller = new AbortController();
    let settled = false;
    const finish = (result: HttpResult) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      pageSignal.removeEventListener("abort", onPageAbort);
      resolve(result);
    };
    const timer = setTimeout(() => {
      controller.abort();
      finish({ ok: false, kind: "timeout", message: "timed out" });
    }, params.timeoutMs);
    const onPageAbort = () => {
      controller.abort();
      finish({ ok: false, kind: "network", message: "cancelled by the page" });
    };
    pageSignal.addEventListener("abort", onPageAbort);

    const client = url.protocol === "https:" ? https : http;
    const request = client.request(url, {
      method: params.method,
      headers: rawHeaders,
      signal: controller.signal,
    });
    request.on("error", (error) => finish({ ok: false, kind: "network", message: error.message }));
    request.on("response", (response) => {
      const chunks: Buffer[] = [];
      let size = 0;
      response.on("data", (chunk: Buffer) => {
        size += chunk.length;
        if (size > MAX_REPLY_BYTES) {
          controller.abort();
          finish({ ok: false, kind: "network", message: "the reply is larger than 16 MiB" });
          return;
        }
        chunks.push(chunk);
      });
      response.on("error", (error) => finish({ ok: false, kind: "network", message: error.message }));
      response.on("end", () => {
        const headers: Record<string, string> = {};
        for (const [name, value] of Object.entries(response.headers)) {
          if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(", ") : value;
        }
        finish({
          ok: true,
          reply: {
            status: response.statusCode ?? 0,
            headers,
            body: Buffer.concat(chunks).toString("base64"),
          },
        });
      });
    });
    request.end(body);
  });
}
