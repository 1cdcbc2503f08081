// Small readers shared by the route families: the signed-in user, paging, body fields.
import type { RequestContext } from "../route_table";
import type { DemoUser } from "../state";

export type JsonObject = Record<string, unknown>;

const MAX_LIMIT = 100;
const HOST_HEADER = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** The user of an `auth: true` route; the server has refused callers without one already. */
export function signedIn(ctx: RequestContext): DemoUser {
  if (!ctx.user) throw new Error(`${ctx.method} ${ctx.path} must be declared with auth: true`);
  return ctx.user;
}

/** A decimal text of a whole number (no sign, no fraction), or null. */
export function decimal(text: string | undefined): number | null {
  if (text === undefined || !/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}

export interface Paging {
  page: number;
  limit: number;
}

/** "page" from 1 and "limit" from 1 to 100, both required; null when either is wrong. */
export function readPaging(query: Record<string, string>): Paging | null {
  const page = decimal(query.page);
  const limit = decimal(query.limit);
  if (page === null || limit === null || page < 1 || limit < 1 || limit > MAX_LIMIT) return null;
  return { page, limit };
}

export function pageOf<T>(items: T[], { page, limit }: Paging): { total: number; list: T[] } {
  return { total: items.length, list: items.slice((page - 1) * limit, page * limit) };
}

/** The JSON object body, or null for any other body. */
export function bodyObject(ctx: RequestContext): JsonObject | null {
  const body = ctx.body;
  return typeof body === "object" && body !== null && !Array.isArray(body) ? (body as JsonObject) : null;
}

export function isInteger(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value);
}

export function isText(value: unknown): value is string {
  return typeof value === "string";
}

export function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every(isText);
}

/** This backend's address as the caller reached it, for the addresses that replies carry. */
export function ownOrigin(ctx: RequestContext): string {
  const host = ctx.headers.host ?? "";
  return `http://${HOST_HEADER.test(host) ? host : "127.0.0.1"}`;
}

/** Now as an ISO-8601 date-time in UTC, to the second. */
export function nowIso(): string {
  return `${new Date().toISOString().slice(0, 19)}Z`;
}

/** Now as "YYYY-MM-DD HH:mm:ss" in UTC, the form in which times are shown as they come. */
export function nowDateTime(): string {
  return nowIso().slice(0, 19).replace("T", " ");
}
