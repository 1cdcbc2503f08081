// What the support routes keep stays in memory: every stored text and list has a cap, and so has the
// number of records one sender keeps. A signed-in sender is the account; anyone signed out is counted
// by the address the request came from.
import { type Reply, type RequestContext, refuse, TOO_LARGE } from "../route_table";

export const MAX_FILE_BYTES = 10 * 1024 * 1024;
export const MAX_FILES_PER_SENDER = 50;
export const MAX_BYTES_PER_SENDER = 100 * 1024 * 1024;
export const MAX_REPORTS_PER_SENDER = 50;
export const MAX_TICKETS_PER_USER = 50;
export const MAX_MESSAGES_PER_TICKET = 200;
/** A message's words, an error report's description. */
export const MAX_CONTENT_CHARS = 5000;
/** Names, addresses and measurements. */
export const MAX_SHORT_CHARS = 255;
export const MAX_LINK_CHARS = 2048;
/** The app attaches at most five images; a little room for other clients. */
export const MAX_ATTACHMENTS = 9;

export interface Sender {
  user_id: number | null;
  /** The client address of a signed-out sender; empty for a signed-in one. */
  address: string;
}

export function senderOf(ctx: RequestContext): Sender {
  return ctx.user ? { user_id: ctx.user.id, address: "" } : { user_id: null, address: ctx.remoteAddress };
}

/** The records of `kept` that the request's sender owns. */
export function sentBySame<T extends Sender>(ctx: RequestContext, kept: T[]): T[] {
  const sender = senderOf(ctx);
  return kept.filter((item) => item.user_id === sender.user_id && item.address === sender.address);
}

export const tooLarge = (): Reply => refuse(400, TOO_LARGE);

/** True when any text is longer than its cap. */
export function overLength(...checks: [text: string, max: number][]): boolean {
  return checks.some(([text, max]) => text.length > max);
}
