/*
 * Runs the local backend as an HTTP server on 127.0.0.1. A request passes through one chain: parse
 * the address, answer preflights, read the body, serve test hooks or the caller's address, then
 * find a route, decrypt query and body, check the sign-in, call the handler and wrap its Reply,
 * encrypted if the route's options say so. A BadRequest thrown along the way becomes a 400 and
 * another error a 500, both in the request's language. Handlers and test hooks share one
 * BackendState, which startBackend also hands to its caller.
 */
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { decryptText, encryptText } from "./crypto";
import { type NodePorts, startNodeEchoServers, withNodePorts } from "./node_echo";
import { listenFailure } from "./port_taken";
import {
  BadRequest,
  findRoute,
  type LocalMessage,
  langOf,
  localized,
  messageFor,
  type Reply,
  type RequestContext,
  type Route,
  TOO_LARGE,
  type UploadedFile,
} from "./route_table";
import { allRoutes } from "./routes/all_routes";
import { MAX_FILE_BYTES } from "./routes/feedback_limits";
import { addServiceReply, receivedLogs } from "./routes/feedback_routes";
import { isInteger } from "./routes/route_helpers";
import { codeMailedTo, issueQrSignInCode } from "./routes/user_routes";
import { addPriceQuestion, setOrderState } from "./routes/vip_routes";
import { BackendState, type Fixture, type RouteOptions } from "./state";

export interface BackendOptions {
  /**
   * 0 lets the system choose a free port; RunningBackend.port then tells which.
   */
  port: number;
  fixture: Fixture;
  payloadKey: string;
  testHooks: boolean;
  routes?: Route[];
  /** Starts an echo server for each demo node; without it the nodes' ports stay unanswered. */
  nodePorts?: NodePorts;
}

export interface RunningBackend {
  url: string;
  port: number;
  /**
   * The live object the handlers use, so a change made here takes effect on later requests.
   */
  state: BackendState;
  close(): Promise<void>;
}

/**
 * Sent in answer to preflights: a browser blocks a cross-origin request that carries a custom
 * header missing from this list.
 */
const CLIENT_HEADERS =
  "token, Encryption, lang, ver, platform, model, version, deviceId, clientIp, channelCode, Content-Type";
const TEST_PREFIX = "/__test/";
/** Room for one upload of the largest file and its multipart framing. */
const MAX_MULTIPART_BODY = MAX_FILE_BYTES + 64 * 1024;
/** Every other body is a small encrypted JSON text. */
const MAX_BODY = 256 * 1024;

const NOT_FOUND: LocalMessage = { zh: "接口不存在", en: "not found" };
const SERVER_ERROR: LocalMessage = {
  zh: "服务器错误，请稍后重试",
  en: "server error, please try again later",
};
const BAD_MULTIPART: LocalMessage = { zh: "上传内容无法读取", en: "the multipart body cannot be read" };
const BAD_ADDRESS: LocalMessage = { zh: "请求地址无效", en: "the request address is not valid" };

const isMultipart = (req: IncomingMessage) =>
  (req.headers["content-type"] ?? "").startsWith("multipart/form-data");

/**
 * The whole body, or a "too large" refusal once it passes the limit. The rest of an oversized body is
 * read and dropped, so that the caller gets the refusal instead of a reset connection.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  const limit = isMultipart(req) ? MAX_MULTIPART_BODY : MAX_BODY;
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      // Counting goes on past the limit while the chunks held so far are let go, so an oversized
      // body does not pile up in memory. The refusal waits for the end event. A body of exactly
      // `limit` bytes is accepted.
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else chunks.length = 0;
    });
    req.on("end", () => (size > limit ? reject(new BadRequest(TOO_LARGE)) : resolve(Buffer.concat(chunks))));
    req.on("error", reject);
  });
}

function requestUrl(req: IncomingMessage): URL {
  try {
    // req.url normally holds just a path, so a base is needed to parse it; the base's host is not
    // used. An address such as "//" fails to parse and gives the 400.
    return new URL(req.url ?? "/", "http://backend.local");
  } catch {
    throw new BadRequest(BAD_ADDRESS);
  }
}

async function readForm(raw: Buffer, type: string): Promise<FormData> {
  try {
    // The standard Response does the multipart parsing, taking the boundary from the content type;
    // a missing boundary or a cut body makes it throw.
    return await new Response(new Uint8Array(raw), { headers: { "content-type": type } }).formData();
  } catch {
    throw new BadRequest(BAD_MULTIPART);
  }
}

function send(
  res: ServerResponse,
  status: number,
  body: string | Uint8Array,
  headers: Record<string, string> = {},
): void {
  // `encryption` is exposed because a page's script could otherwise not read that header, which
  // marks an encrypted reply. `headers` comes last and can override the defaults.
  res.writeHead(status, {
    "Access-Control-Allow-Origin": "*",
    "Access-Control-Expose-Headers": "encryption",
    ...headers,
  });
  res.end(body);
}

function headerMap(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    // Node gives header names in lower case, so lookups use `token` and `lang`. A header held as
    // an array, such as set-cookie, is left out.
    if (typeof value === "string") out[name] = value;
  }
  return out;
}

function rawHeaderPairs(req: IncomingMessage): [string, string][] {
  const pairs: [string, string][] = [];
  // rawHeaders alternates names and values and keeps their spelling and repeats, which headerMap
  // loses.
  for (let i = 0; i < req.rawHeaders.length; i += 2) pairs.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
  return pairs;
}

export async function startBackend(options: BackendOptions): Promise<RunningBackend> {
  // Echo servers start first, because the state is built with the ports they got.
  const echo = options.nodePorts ? await startNodeEchoServers(options.fixture, options.nodePorts) : null;
  const state = new BackendState(echo ? withNodePorts(options.fixture, echo.ports) : options.fixture);
  const routes = options.routes ?? allRoutes;
  const key = options.payloadKey;

  const decodeQuery = (url: URL): Record<string, string> | null => {
    const encrypted = url.searchParams.get("encryption_data");
    // Without encryption_data the plain parameters are used, and null stands for no query at all.
    // With it, its decrypted text is the whole query and other parameters are ignored.
    if (encrypted === null) return url.search === "" ? null : Object.fromEntries(url.searchParams);
    const plain = decryptText(key, encrypted);
    if (plain === null) throw new BadRequest({ zh: "请求参数无法解密", en: "encryption_data is not base64" });
    return Object.fromEntries(new URLSearchParams(plain));
  };

  const decodeBody = async (
    req: IncomingMessage,
    raw: Buffer,
  ): Promise<{ body: unknown; files: UploadedFile[] }> => {
    const type = req.headers["content-type"] ?? "";
    if (raw.length === 0) return { body: undefined, files: [] };
    if (type.startsWith("multipart/form-data")) {
      const form = await readForm(raw, type);
      const files: UploadedFile[] = [];
      for (const [field, value] of form.entries()) {
        // Only file parts are kept; text fields of the form are dropped.
        if (typeof value !== "string") {
          files.push({
            field,
            filename: value.name,
            contentType: value.type,
            bytes: Buffer.from(await value.arrayBuffer()),
          });
        }
      }
      return { body: undefined, files };
    }
    // Whatever its content type says, a body that is not multipart must be encrypted JSON.
    const plain = decryptText(key, raw.toString("utf8"));
    if (plain === null) throw new BadRequest({ zh: "请求内容无法解密", en: "the body is not base64" });
    try {
      return { body: JSON.parse(plain), files: [] };
    } catch {
      throw new BadRequest({ zh: "请求内容不是 JSON", en: "the body is not JSON" });
    }
  };

  const reply = (res: ServerResponse, result: Reply, opts: RouteOptions, lang: string | undefined) => {
    // A raw reply, such as the payment page, skips the envelope, the encryption and refuseWith200.
    if (result.raw) {
      const { contentType, body } = result.raw;
      return send(res, result.status ?? 200, body, {
        "Content-Type": contentType,
        "X-Content-Type-Options": "nosniff",
      });
    }
    let status = result.status ?? 200;
    // Taken before refuseWith200 turns the status into 200, so a 404 refusal still carries code
    // 404 in its body.
    const code = result.code ?? status;
    if (opts.refuseWith200 && status !== 200) status = 200;
    const text = JSON.stringify({
      code,
      msg: messageFor(result.msg ?? "", lang),
      data: localized(result.data ?? null, langOf(lang)),
    });
    if (opts.encrypt)
      send(res, status, encryptText(key, text), { "Content-Type": "text/plain", encryption: "Yes" });
    else send(res, status, text, { "Content-Type": "application/json" });
  };

  const handleTestHook = async (req: IncomingMessage, res: ServerResponse, path: string, raw: Buffer) => {
    const json = (value: unknown) =>
      send(res, 200, JSON.stringify(value), { "Content-Type": "application/json" });
    let input: Record<string, unknown>;
    try {
      // Hook bodies are plain JSON, not encrypted, and an empty one counts as an empty object.
      input = raw.length > 0 ? JSON.parse(raw.toString("utf8")) : {};
    } catch {
      return send(res, 400, "expected a JSON object");
    }
    if (typeof input !== "object" || input === null || Array.isArray(input))
      return send(res, 400, "expected a JSON object");
    if (path === "/__test/requests" && req.method === "GET") return json(state.requests);
    if (path === "/__test/requests/clear" && req.method === "POST") {
      state.requests.length = 0;
      return json({ ok: true });
    }
    if (path === "/__test/reset" && req.method === "POST") {
      state.reset();
      return json({ ok: true });
    }
    if (path === "/__test/route-options" && req.method === "POST") {
      state.routeOptions.set(String(input.route), input.options ?? {});
      return json({ ok: true });
    }
    if (path === "/__test/node-ports" && req.method === "GET") {
      return json(Object.fromEntries(echo?.ports ?? []));
    }
    if (path === "/__test/poll-event" && req.method === "POST") {
      if (typeof input.type !== "string" || !isInteger(input.user_id)) {
        return send(res, 400, "expected {type: text, user_id: integer}");
      }
      state.fixture.public.pollEvents.push({ user_id: input.user_id, type: input.type });
      return json({ ok: true });
    }
    if (path === "/__test/mail" && req.method === "POST") {
      return json(codeMailedTo(state, String(input.email ?? "")));
    }
    if (path === "/__test/ticket-reply" && req.method === "POST") {
      if (!addServiceReply(state, input.ticket_id, input.content))
        return send(res, 400, "expected {ticket_id: a ticket's id, content: text}");
      return json({ ok: true });
    }
    if (path === "/__test/app-logs" && req.method === "GET")
      return json(receivedLogs(state.fixture.feedback));
    if (path === "/__test/qr-code" && req.method === "POST") {
      return json(issueQrSignInCode(state, input.platform));
    }
    if (path === "/__test/order-state" && req.method === "POST") {
      if (!setOrderState(state, input))
        return send(res, 400, "expected {order_id: known order, state: integer}");
      return json({ ok: true });
    }
    if (path === "/__test/price-question" && req.method === "POST") {
      if (!addPriceQuestion(state, input)) return send(res, 400, "expected {title: text, content: text}");
      return json({ ok: true });
    }
    send(res, 404, "no such test hook");
  };

  const server = createServer((req, res) => {
    // The server ignores the promise of an async callback, so this function catches its own errors
    // below; without that a rejection would go unhandled.
    void (async () => {
      const url = requestUrl(req);
      const path = url.pathname;
      // Answered before any route or sign-in check, since a browser sends preflights without the
      // token.
      if (req.method === "OPTIONS") {
        send(res, 204, "", {
          "Access-Control-Allow-Methods": "GET, POST, PUT, DELETE",
          "Access-Control-Allow-Headers": CLIENT_HEADERS,
          "Access-Control-Max-Age": "600",
        });
        return;
      }
      const raw = await readBody(req);
      if (path.startsWith(TEST_PREFIX)) {
        if (!options.testHooks) return send(res, 404, "not found");
        return handleTestHook(req, res, path, raw);
      }
      if (path === "/ip" && req.method === "GET") {
        return send(res, 200, req.socket.remoteAddress ?? "", {
          "Content-Type": "text/plain; charset=utf-8",
        });
      }
      // An unknown path is refused further down, after decoding and recording, so tests can also
      // see requests that match no route.
      const found = findRoute(routes, req.method ?? "", path);
      const query = decodeQuery(url);
      const { body, files } = await decodeBody(req, raw);
      // Decrypted requests hold passwords: kept only for tests, which read them back.
      if (options.testHooks)
        state.requests.push({
          method: req.method ?? "",
          path,
          query,
          body,
          headers: rawHeaderPairs(req),
          files: files.map((f) => ({
            field: f.field,
            filename: f.filename,
            contentType: f.contentType,
            size: f.bytes.length,
          })),
        });
      if (!found)
        return send(
          res,
          404,
          JSON.stringify({ code: 404, msg: messageFor(NOT_FOUND, headerMap(req).lang), data: null }),
        );
      const { route, params } = found;
      // Options are keyed by the route's pattern, such as "GET /api/payment/demo_pay/:token", not
      // by the path asked for.
      const opts = state.optionsFor(`${route.method} ${route.path}`);
      const headers = headerMap(req);
      const token = headers.token ?? "";
      // An unknown token gives null like a missing one; routes without `auth` still run then, with
      // `user` null.
      const user = state.tokens.get(token) ?? null;
      if (route.auth && !user)
        return reply(
          res,
          { status: 401, code: 401, msg: { zh: "请先登录", en: "Please sign in first" } },
          opts,
          headers.lang,
        );
      const ctx: RequestContext = {
        method: req.method ?? "",
        path,
        params,
        query: query ?? {},
        body,
        files,
        headers,
        remoteAddress: req.socket.remoteAddress ?? "",
        user,
        token,
        state,
      };
      // Awaited so that a failing handler ends in the catch below.
      reply(res, await route.handle(ctx), opts, headers.lang);
    })().catch((error: unknown) => {
      const bad = error instanceof BadRequest;
      // Unexpected errors are logged here, while the client gets the general SERVER_ERROR text.
      if (!bad) console.error(`local backend: ${error instanceof Error ? error.message : String(error)}`);
      const status = bad ? 400 : 500;
      const msg = messageFor(bad ? error.text : SERVER_ERROR, headerMap(req).lang);
      // Once the headers are out the status cannot change, so the reply is just ended. These error
      // replies are plain JSON even where the route encrypts.
      if (!res.headersSent) send(res, status, JSON.stringify({ code: status, msg, data: null }));
      else res.end();
    });
  });

  try {
    await new Promise<void>((resolve, reject) => {
      server.once("error", (error) =>
        reject(listenFailure(error, options.port, "the local backend", "give another one with --port")),
      );
      server.listen(options.port, "127.0.0.1", () => resolve());
    });
  } catch (error) {
    // The echo servers already run at this point and would stay open after a failed start.
    await echo?.close();
    throw error;
  }
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    state,
    close: async () => {
      await new Promise<void>((resolve) => {
        // server.close waits for open connections to end, so they are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      });
      await echo?.close();
    },
  };
}
