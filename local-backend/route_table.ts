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

/** A request the backend cannot read; the refusal is given in the request's language. */
export class BadRequest extends Error {
  constructor(readonly text: LocalMessage) {
    super(text.en);
  }
}

export const TOO_LARGE: LocalMessage = { zh: "请求内容过大", en: "the request body is too large" };

export type Lang = "zh" | "en";

/** "zh", "zh-CN" and the like ask for Chinese; every other "lang" (or none) gets English. */
export function langOf(header: string | undefined): Lang {
  return header !== undefined && /^zh(?:$|[-_])/i.test(header) ? "zh" : "en";
}

export function messageFor(msg: ReplyMessage, lang: string | undefined): string {
  if (typeof msg === "string") return msg;
  return msg[langOf(lang)];
}

function isLocalText(value: object): value is LocalMessage {
  const keys = Object.keys(value);
  return (
    keys.length === 2 &&
    typeof (value as LocalMessage).zh === "string" &&
    typeof (value as LocalMessage).en === "string"
  );
}

/**
 * Reply data with every {zh, en} text of the fixture (a group's, a plan's name) given in one language;
 * the fixture itself stays as it is.
 */
export function localized(value: unknown, lang: Lang): unknown {
  if (Array.isArray(value)) return value.map((item) => localized(item, lang));
  if (typeof value !== "object" || value === null) return value;
  if (isLocalText(value)) return value[lang];
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, localized(item, lang)]));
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

const SUCCESS: LocalMessage = { zh: "成功", en: "success" };

export function ok(data: unknown = {}, msg: ReplyMessage = SUCCESS): Reply {
  return { status: 200, code: 200, msg, data };
}

/** A refusal: HTTP status and envelope code agree, unless a test switch asks for HTTP 200. */
export function refuse(status: 400 | 401 | 403 | 404 | 409, msg: ReplyMessage): Reply {
  return { status, code: status, msg, data: null };
}

export function rawReply(contentType: string, body: string | Uint8Array): Reply {
  return { status: 200, raw: { contentType, body } };
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new BadRequest({ zh: "请求路径的编码无效", en: "the request path is not valid percent-encoding" });
  }
}

export function matchPath(pattern: string, path: string): Record<string, string> | null {
  const a = pattern.split("/");
  const b = path.split("/");
  if (a.length !== b.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < a.length; i++) {
    if (a[i].startsWith(":")) {
      if (b[i] === "") return null;
      params[a[i].slice(1)] = decodeSegment(b[i]);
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
