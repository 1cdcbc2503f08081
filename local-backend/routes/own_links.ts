import type { RequestContext } from "../route_table";
import { ownOrigin } from "./route_helpers";

/** A fixture text that begins with "/" names a page of this backend: it gets this backend's address. */
export function ownLink(ctx: RequestContext, text: string): string {
  return text.startsWith("/") ? ownOrigin(ctx) + text : text;
}

/** The record with every such text made a full address. */
export function withOwnLinks(ctx: RequestContext, record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(record).map(([key, value]) => [
      key,
      typeof value === "string" ? ownLink(ctx, value) : value,
    ]),
  );
}
