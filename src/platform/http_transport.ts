/*
 * Sends one HTTP exchange either through the host's "httpRequest" call or with the browser's
 * fetch, and reports a failed exchange as a `TransportError`. `httpTransport()` chooses on each
 * call: a test's override first, then the host when `hostClient()` gives one, else fetch. Both
 * routes check the headers before anything is sent. Callers see body bytes on either route; base64
 * is used only on the way to and from the host.
 */
import { base64ToBytes, bytesToBase64 } from "../utils/base64";
import { errorText } from "../utils/error_text";
import { HostCallError, hostClient } from "./host_client";
import { uncarriableHeader } from "./http_headers";

export interface HttpExchange {
  method: string;
  url: string;
  /** Header pairs in the order they go out. */
  headers: [string, string][];
  body?: Uint8Array;
  timeoutMs: number;
  signal?: AbortSignal;
}

export interface HttpReply {
  /**
   * Not inspected by either transport: with fetch, a 404 or 500 resolves as a reply and is not
   * thrown, so callers must look at it.
   */
  status: number;
  /** Lower-case header names. */
  headers: Record<string, string>;
  body: Uint8Array;
}

/** No reply arrived: time-out, refused connection, bad address. */
export class TransportError extends Error {
  constructor(
    readonly kind: "timeout" | "network" | "invalid",
    message: string,
  ) {
    super(message);
    this.name = "TransportError";
  }
}

export interface HttpTransport {
  send(exchange: HttpExchange): Promise<HttpReply>;
}

/** A header HTTP cannot carry (a stored text with CR/LF or past Latin-1) fails the request unsent. */
function checkHeaders(exchange: HttpExchange): void {
  const fault = uncarriableHeader(exchange.headers);
  if (fault !== null) throw new TransportError("invalid", fault);
}

/** Sent by the host with Node's HTTP client, as a native app's client would. */
export const hostHttpTransport = {
  async send(exchange) {
    checkHeaders(exchange);
    const host = hostClient();
    if (!host) throw new TransportError("network", "no host");
    let result: Awaited<ReturnType<typeof host.call<"httpRequest">>>;
    try {
      result = await host.call(
        "httpRequest",
        {
          method: exchange.method,
          url: exchange.url,
          headers: exchange.headers,
          body: exchange.body ? bytesToBase64(exchange.body) : undefined,
          timeoutMs: exchange.timeoutMs,
        },
        exchange.signal,
      );
    } catch (error) {
      // Only a `HostCallError` of kind "timeout" keeps its kind; whatever else the call throws
      // becomes "network".
      const kind = error instanceof HostCallError && error.kind === "timeout" ? "timeout" : "network";
      throw new TransportError(kind, errorText(error));
    }
    // A failure the host reports arrives as a normal result, not a rejection, so it needs its own
    // check; its kind, "invalid" included, passes through unchanged.
    if (!result.ok) throw new TransportError(result.kind, result.message);
    return {
      status: result.reply.status,
      headers: result.reply.headers,
      body: base64ToBytes(result.reply.body),
    };
  },
} satisfies HttpTransport;

/** Without a host (the Vite dev server): the browser's fetch, under CORS. */
export const fetchHttpTransport = {
  async send(exchange) {
    checkHeaders(exchange);
    // The combined signal aborts with whichever comes first, the time limit or the caller's
    // signal, and it covers reading the body as well as waiting for the headers.
    const signals = [AbortSignal.timeout(exchange.timeoutMs)];
    if (exchange.signal) signals.push(exchange.signal);
    try {
      const response = await fetch(exchange.url, {
        method: exchange.method,
        headers: exchange.headers,
        body: exchange.body as BodyInit | undefined,
        signal: AbortSignal.any(signals),
      });
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      // The body is awaited inside the `try`, so a time-out halfway through the download is also
      // turned into a `TransportError`.
      return { status: response.status, headers, body: new Uint8Array(await response.arrayBuffer()) };
    } catch (error) {
      // `AbortSignal.timeout` aborts with a "TimeoutError", while a plain `abort()` by the caller
      // gives an "AbortError" and so ends up as "network".
      const timedOut = error instanceof DOMException && error.name === "TimeoutError";
      throw new TransportError(timedOut ? "timeout" : "network", String(error));
    }
  },
} satisfies HttpTransport;

let override: HttpTransport | null = null;

export function httpTransport(): HttpTransport {
  if (override) return override;
  return hostClient() ? hostHttpTransport : fetchHttpTransport;
}

/**
 * Passing null ends the override and brings back the choice between host and fetch.
 */
export function setHttpTransportForTests(fake: HttpTransport | null): void {
  override = fake;
}
