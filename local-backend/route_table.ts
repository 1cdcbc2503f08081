import type { BackendState, DemoUser } from "./state";

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  bytes: Buffer;
}

export interface RequestContext {
  method: string;
  path: string;
  params: Record<string, string>;
  /** The decrypted query, in order. */
  query: Record<string, string>;
  /** The decrypted JSON body, or undefined without one. */
  body: unknown;
  files: UploadedFile[];
  headers: Record<string, string>;
  remoteAddress: string;
  /** The signed-in user of the "token" header, if any. */
  user: DemoUser | null;
  token: string;
  state: BackendState;
}

/** A message in both languages of the service; the reply carries the one of the request's "lang". */
export interface LocalMessage {
  zh: string;
  en: string;
}

export type ReplyMessage = string | LocalMessage;

/** "zh" or a Chinese region ("zh-CN", as the app sends it) asks for Chinese; every other "lang" gets English. */
export function messageFor(msg: ReplyMessage, lang: string | undefined): string {
  if (typeof msg === "string") return msg;
  return lang === "zh" || lang?.startsWith("zh-") ? msg.zh : msg.en;
}

export interface Reply {
  status?: number;
  code?: number;
  msg?: ReplyMessage;
  data?: unknown;
  /** A stored file or a plain page, sent as it is instead of an envelope. */
  raw?: { contentType: string; body: string | Uint8Array };
}

export interface Route {
  method: "GET" | "POST" | "PUT" | "DELETE";
  /** Path pattern; ":name" matches one segment. */
  path: string;
  /** Acts for a signed-in user: 401 without a known token. */
  auth?: boolean;
  handle(ctx: RequestContext): Reply | Promise<Reply>;
}

export function ok(data: unknown = {}, msg: ReplyMessage = "success"): Reply {
  return { status: 200, code: 200, msg, data };
}

/** A refusal: HTTP status and envelope code agree, unless a test switch asks for HTTP 200. */
export function refuse(status: 400 | 401 | 403 | 404 | 409, msg: ReplyMessage): Reply {
  return { status, code: status, msg, data: null };
}

export function rawReply(contentType: string, body: string | Uint8Array): Reply {
  return { status: 200, raw: { contentType, body } };
}

export function matchPath(pattern: string, path: string): Record<string, string> | null {
  const a = pattern.split("/");
  const b = path.split("/");
  if (a.length !== b.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < a.length; i++) {
    if (a[i].startsWith(":")) {
      if (b[i] === "") return null;
      params[a[i].slice(1)] = decodeURIComponent(b[i]);
    } else if (a[i] !== b[i]) return null;
  }
  return params;
}

export function findRoute(
  routes: Route[],
  method: string,
  path: string,
): { route: Route; params: Record<string, string> } | null {
  for (const route of routes) {
    if (route.method !== method) continue;
    const params = matchPath(route.path, path);
    if (params) return { route, params };
  }
  return null;
}
