import http from "node:http";
import https from "node:https";
import type { HttpRequestParams, HttpResult } from "../../src/platform/host_schema";
import { uncarriableHeader } from "../../src/platform/http_headers";
import {
  type CallBudget,
  type EarlyAnswer,
  FIRST_REPLY_BYTES,
  type Release,
  UNBOUNDED_CALL,
} from "../reply_budget";
import { ConnectionSlots } from "./connection_slots";

const METHODS = new Set(["GET", "POST", "PUT", "DELETE"]);

/** Far above any reply of the service's API, well within what the page decodes. */
export const MAX_REPLY_BYTES = 16 * 1024 * 1024;

/** Connections the host has in use at once to one origin, and to all together. */
export const MAX_CONNECTIONS_PER_ORIGIN = 32;
export const MAX_CONNECTIONS = 128;
/** Shared by every page: a request waits here for its places before it goes to the pool. */
export const outgoingConnections = new ConnectionSlots(MAX_CONNECTIONS_PER_ORIGIN, MAX_CONNECTIONS);

// Connections stay open between requests, as a native client's pool keeps them. An idle one is let go
// before a server would close it (Node's server waits 5 s); a shorter hint from the server wins. The
// pool's own bounds cover the idle ones too, so the host's descriptors stay bounded.
const IDLE_MS = 4000;
const pool = {
  keepAlive: true,
  timeout: IDLE_MS,
  scheduling: "lifo",
  maxSockets: MAX_CONNECTIONS_PER_ORIGIN,
  maxTotalSockets: 2 * MAX_CONNECTIONS,
} as const;
const agents = { "http:": new http.Agent(pool), "https:": new https.Agent(pool) };

/** A pooled connection the server closed while idle fails before any reply byte: safe to send again. */
function closedWhileIdle(request: http.ClientRequest, error: NodeJS.ErrnoException): boolean {
  return request.reusedSocket && (error.code === "ECONNRESET" || error.code === "EPIPE");
}

/**
 * Sends one request as a native app's client would; the limit covers the whole exchange, waits for the
 * host's limits included. The body's bytes and the connection are taken on the socket's share.
 */
export function sendHttpRequest(
  params: HttpRequestParams,
  pageSignal: AbortSignal,
  answer?: EarlyAnswer<HttpResult>,
  budget: CallBudget = UNBOUNDED_CALL,
): Promise<HttpResult> {
  let url: URL;
  try {
    url = new URL(params.url);
  } catch {
    return Promise.resolve({ ok: false, kind: "invalid", message: "invalid address" });
  }
  if ((url.protocol !== "http:" && url.protocol !== "https:") || !METHODS.has(params.method)) {
    return Promise.resolve({ ok: false, kind: "invalid", message: "unsupported request" });
  }
  const badHeader = uncarriableHeader(params.headers);
  if (badHeader !== null) return Promise.resolve({ ok: false, kind: "invalid", message: badHeader });
  if (pageSignal.aborted)
    return Promise.resolve({ ok: false, kind: "network", message: "cancelled by the page" });
  const bodyBytes = params.body === undefined ? null : Buffer.byteLength(params.body, "base64");
  // Raw header lists get no defaults from Node: Host has to be written here.
  const rawHeaders: string[] = ["Host", url.host];
  for (const [name, value] of params.headers) rawHeaders.push(name, value);
  if (bodyBytes !== null) rawHeaders.push("Content-Length", String(bodyBytes));
  const client = url.protocol === "https:" ? https : http;
  const options: http.RequestOptions = {
    method: params.method,
    headers: rawHeaders,
    agent: agents[url.protocol],
  };

  return new Promise<HttpResult>((resolve) => {
    let current: http.ClientRequest | undefined;
    // What the exchange holds of the host's limits, given back when it ends.
    const ended = new AbortController();
    const held: Release[] = [];
    const settled = () => ended.signal.aborted;
    const finish = (result: HttpResult) => {
      if (settled()) return;
      clearTimeout(timer);
      pageSignal.removeEventListener("abort", onPageAbort);
      ended.abort();
      for (const release of held) release();
      answer?.(result);
      resolve(result);
    };
    // Ends the exchange where it stands; the connection is not given back to the pool.
    const stop = (result: HttpResult) => {
      finish(result);
      current?.destroy();
    };
    const timer = setTimeout(
      () => stop({ ok: false, kind: "timeout", message: "timed out" }),
      params.timeoutMs,
    );
    const onPageAbort = () => stop({ ok: false, kind: "network", message: "cancelled by the page" });
    pageSignal.addEventListener("abort", onPageAbort);

    const send = (body: Buffer | undefined, mayResend: boolean) => {
      let request: http.ClientRequest;
      try {
        request = client.request(url, options);
      } catch (error) {
        // Node refuses some requests before any socket exists; the timer must not outlive them.
        finish({ ok: false, kind: "invalid", message: (error as Error).message });
        return;
      }
      current = request;
      let replied = false;
      request.on("error", (error: NodeJS.ErrnoException) => {
        if (settled()) return;
        if (mayResend && !replied && closedWhileIdle(request, error)) send(body, false);
        else finish({ ok: false, kind: "network", message: error.message });
      });
      request.on("response", (response) => {
        replied = true;
        const declared = response.headers["content-length"];
        const length = declared === undefined ? Number.NaN : Number(declared);
        if (length > MAX_REPLY_BYTES) {
          stop({ ok: false, kind: "network", message: "the reply is larger than 16 MiB" });
          return;
        }
        const chunks: Buffer[] = [];
        let size = 0;
        response.on("error", (error) => finish({ ok: false, kind: "network", message: error.message }));
        response.on("end", () => {
          const headers: Record<string, string> = {};
          for (const [name, value] of Object.entries(response.headers)) {
            if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(", ") : value;
          }
          const joined = Buffer.concat(chunks);
          chunks.length = 0;
          finish({
            ok: true,
            reply: { status: response.statusCode ?? 0, headers, body: joined.toString("base64") },
          });
        });
        // The body stays unread (the peer held back by TCP) until the host's reply budget has room for
        // it: its declared length, or a first share when it declares none.
        const fail = (error: Error) => stop({ ok: false, kind: "network", message: error.message });
        let allowed = Number.isSafeInteger(length) && length >= 0 ? length : FIRST_REPLY_BYTES;
        const read = () => {
          if (settled()) return;
          response.on("data", (chunk: Buffer) => {
            size += chunk.length;
            if (size > MAX_REPLY_BYTES) {
              stop({ ok: false, kind: "network", message: "the reply is larger than 16 MiB" });
              return;
            }
            chunks.push(chunk);
            if (size <= allowed || allowed === MAX_REPLY_BYTES) return;
            response.pause();
            const more = MAX_REPLY_BYTES - allowed;
            allowed = MAX_REPLY_BYTES;
            budget.reserveReply(more).then(() => {
              if (!settled()) response.resume();
            }, fail);
          });
        };
        budget.reserveReply(allowed).then(read, fail);
      });
      request.end(body);
    };
    // False when the exchange ended while it waited: what it got goes back at once.
    const hold = (release: Release) => {
      if (settled()) release();
      else held.push(release);
      return !settled();
    };
    const start = async () => {
      if (bodyBytes !== null && !hold(await budget.reserveRequest(bodyBytes))) return;
      if (!hold(await outgoingConnections.take(url.origin, ended.signal, budget.owner))) return;
      send(params.body === undefined ? undefined : Buffer.from(params.body, "base64"), true);
    };
    start().catch((error: unknown) => {
      if (!settled()) finish({ ok: false, kind: "network", message: (error as Error).message });
    });
  });
}
