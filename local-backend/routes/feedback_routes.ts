/*
 * Serves support tickets, file uploads and connection logs out of the in-memory fixture. A request
 * is checked step by step, for shape, size, ownership and quota, and the state is changed only
 * once nothing can refuse it any more. An image is uploaded first and yields an address, which the
 * client can then send as an attachment of a ticket or reply. The unread mark links the two sides:
 * an answer from customer service sets it, and the owner opening the ticket clears it. Two
 * exported hooks let tests play customer service and read the logs.
 */
import { randomUUID } from "node:crypto";
import { ok, type Reply, type RequestContext, type Route, rawReply, refuse } from "../route_table";
import type { BackendState, Fixture } from "../state";
import {
  MAX_ATTACHMENTS,
  MAX_BYTES_PER_SENDER,
  MAX_CONTENT_CHARS,
  MAX_FILE_BYTES,
  MAX_FILES_PER_SENDER,
  MAX_LINK_CHARS,
  MAX_MESSAGES_PER_TICKET,
  MAX_SHORT_CHARS,
  MAX_TICKETS_PER_USER,
  overLength,
  type Sender,
  senderOf,
  sentBySame,
  tooLarge,
} from "./feedback_limits";
import {
  bodyObject,
  decimal,
  isInteger,
  isText,
  nowIso,
  ownOrigin,
  pageOf,
  readPaging,
  signedIn,
} from "./route_helpers";

interface Attachment {
  file_name: string;
  url: string;
}

/**
 * Ids are issued against the messages of all tickets together, not per ticket.
 */
interface TicketMessage {
  id: number;
  /** 1 the user, 2 customer service. */
  from: number;
  content: string;
  create_time: string;
  attachment: Attachment[];
}

/**
 * The history runs from oldest to newest, and its first entry is the message that opened the
 * ticket; the ticket list shows that one.
 */
interface Ticket {
  id: number;
  user_id: number;
  theme_id: number;
  email: string;
  create_time: string;
  status: number;
  /** 1 while customer service has answered something the user has not opened yet. */
  is_read: number;
  history: TicketMessage[];
}

/** An uploaded file, kept in memory under a generated id; its own name is never a path. */
interface StoredFile extends Sender {
  id: string;
  file_name: string;
  bytes: Uint8Array;
}

/**
 * Uploads and logs are separate lists, so a sender has a separate quota for each.
 */
interface FeedbackFixture {
  themes: { id: number; name: string }[];
  tickets: Ticket[];
  uploads: StoredFile[];
  logs: StoredFile[];
}

declare module "../state" {
  interface Fixture {
    feedback: FeedbackFixture;
  }
}

const UNREAD = 1;
const SEEN = 0;
/**
 * Set on a new ticket and again by each reply of the user.
 */
const STATUS_OPEN = 1;
const FROM_USER = 1;

const FROM_SERVICE = 2;

/**
 * Returns the live fixture object, so a push to one of its lists changes the backend's state.
 */
const section = (ctx: RequestContext) => ctx.state.fixture.feedback;

/** A message needs words or at least one attachment. */
function emptyMessage(content: unknown, attachment: Attachment[]): boolean {
  // Blanks alone don't count as words: "  " passes with an image and fails without. Content that
  // isn't text fails even with an image.
  return !isText(content) || (content.trim() === "" && attachment.length === 0);
}

const CONTENT_REQUIRED = { zh: "请输入内容或添加图片", en: "Enter a message or add an image" };

/**
 * Expects checked input: content that is text and attachments as readAttachments returns them.
 */
function oversizedMessage(content: string, attachment: Attachment[]): boolean {
  return (
    attachment.length > MAX_ATTACHMENTS ||
    overLength(
      [content, MAX_CONTENT_CHARS],
      ...attachment.flatMap((a): [string, number][] => [
        [a.file_name, MAX_SHORT_CHARS],
        [a.url, MAX_LINK_CHARS],
      ]),
    )
  );
}

/** The attachments of a body as stored, or null when any entry is not {file_name, url}. */
function readAttachments(value: unknown): Attachment[] | null {
  // Null means a malformed list, while an empty list is valid and comes back empty; callers must
  // test for null, not for length.
  if (!Array.isArray(value)) return null;
  const valid = value.every(
    (a) => typeof a === "object" && a !== null && isText(a.file_name) && isText(a.url),
  );
  // Copies the two known fields, so anything else a client put in an entry is not stored.
  return valid ? value.map((a) => ({ file_name: a.file_name, url: a.url })) : null;
}

/** Null for another user's ticket too, so that ticket ids of others stay unknown. */
function ownTicket(ctx: RequestContext, id: number): Ticket | null {
  const ticket = section(ctx).tickets.find((t) => t.id === id);
  return ticket && ticket.user_id === signedIn(ctx).id ? ticket : null;
}

const messages = (fixture: Fixture) => fixture.feedback.tickets.flatMap((t) => t.history);

function nextMessageId(ctx: RequestContext): number {
  return ctx.state.issueId("message", messages);
}

/**
 * A summary for the list: the opening message stands for the whole ticket. An author or theme that
 * can't be found gives empty text instead of failing the whole list.
 */
function listEntry(ctx: RequestContext, ticket: Ticket) {
  const author = ctx.state.fixture.users.find((u) => u.id === ticket.user_id);
  return {
    content: ticket.history[0]?.content ?? "",
    create_time: ticket.create_time,
    digital_id: author?.digital_id ?? "",
    email: ticket.email,
    id: ticket.id,
    is_read: ticket.is_read,
    status: ticket.status,
    theme_name: section(ctx).themes.find((t) => t.id === ticket.theme_id)?.name ?? "",
  };
}

/**
 * The one part named "file", or a refusal; also a refusal once the uploader has as many files or bytes
 * stored in `kept` as allowed.
 */
function singleFile(
  ctx: RequestContext,
  kept: StoredFile[],
): { file_name: string; bytes: Uint8Array } | Reply {
  // The length test comes first, so that reading the first file can't fail on an empty list.
  if (ctx.files.length !== 1 || ctx.files[0].field !== "file")
    return refuse(400, { zh: "需要一个名为 file 的文件", en: "expected one file part named file" });
  const [file] = ctx.files;
  if (file.bytes.length === 0) return refuse(400, { zh: "文件为空", en: "the file is empty" });
  if (file.bytes.length > MAX_FILE_BYTES)
    return refuse(400, { zh: "文件不能超过 10 MB", en: "the file is larger than 10 MB" });
  const own = sentBySame(ctx, kept);
  // The sum starts from the new file's size and so is the total after storing it: 95 MB kept and a
  // 6 MB file make 101 MB, over the cap of 100.
  const bytes = own.reduce((sum, f) => sum + f.bytes.length, file.bytes.length);
  // The count leaves the new file out and the bytes include it, hence >= for one and > for the
  // other. Ten files of exactly 10 MB still fit.
  if (own.length >= MAX_FILES_PER_SENDER || bytes > MAX_BYTES_PER_SENDER)
    return refuse(409, { zh: "上传的文件太多了", en: "too many files have been uploaded" });
  if (overLength([file.filename, MAX_SHORT_CHARS])) return tooLarge();
  // Copies the bytes, so the stored file doesn't share memory with the request.
  return { file_name: file.filename, bytes: new Uint8Array(file.bytes) };
}

/**
 * Each type with the bytes its files begin with.
 */
const IMAGE_SIGNATURES: [string, number[]][] = [
  ["image/png", [0x89, 0x50, 0x4e, 0x47]],
  ["image/jpeg", [0xff, 0xd8, 0xff]],
  ["image/gif", [0x47, 0x49, 0x46, 0x38]],
];

/** Served as an image only when the bytes are one; never as a type that could run script. */
function contentTypeOf(bytes: Uint8Array): string {
  for (const [type, signature] of IMAGE_SIGNATURES) {
    // In a file shorter than the signature the missing bytes are undefined and match nothing, so
    // no length check is needed.
    if (signature.every((b, i) => bytes[i] === b)) return type;
  }
  // WebP has two marks, at bytes 0 to 3 and 8 to 11, with the size between them, so it doesn't fit
  // the table of plain prefixes above.
  const riff = String.fromCharCode(...bytes.subarray(0, 4));
  const webp = String.fromCharCode(...bytes.subarray(8, 12));
  return riff === "RIFF" && webp === "WEBP" ? "image/webp" : "application/octet-stream";
}

/**
 * The order of the checks decides which message a body with several mistakes gets: theme, email,
 * attachments, content, then size and quota.
 */
function createTicket(ctx: RequestContext): Reply {
  const body = bodyObject(ctx);
  if (!body) return refuse(400, { zh: "请求内容必须是 JSON 对象", en: "body must be a JSON object" });
  const { theme_id, email, content } = body;
  const attachment = readAttachments(body.attachment);
  if (!isInteger(theme_id) || !section(ctx).themes.some((t) => t.id === theme_id))
    return refuse(400, { zh: "未知的 theme_id", en: "unknown theme_id" });
  if (!isText(email)) return refuse(400, { zh: "email 必须是文本", en: "email must be text" });
  if (!attachment)
    return refuse(400, {
      zh: "attachment 必须是 {file_name, url} 的列表",
      en: "attachment must be a list of {file_name, url}",
    });
  // emptyMessage also tests for text, but only the isText here tells the type checker that content
  // is a string from this point on.
  if (!isText(content) || emptyMessage(content, attachment)) return refuse(400, CONTENT_REQUIRED);
  if (overLength([email, MAX_SHORT_CHARS]) || oversizedMessage(content, attachment)) return tooLarge();
  const user = signedIn(ctx);
  // Counts the user's tickets whatever their status.
  if (section(ctx).tickets.filter((t) => t.user_id === user.id).length >= MAX_TICKETS_PER_USER)
    return refuse(409, { zh: "工单太多了", en: "too many tickets have been opened" });
  // Taken once, so the ticket and its opening message carry the same time.
  const now = nowIso();
  const ticket: Ticket = {
    id: ctx.state.issueId("ticket", (f) => f.feedback.tickets),
    user_id: user.id,
    theme_id,
    email,
    create_time: now,
    status: STATUS_OPEN,
    is_read: SEEN,
    history: [{ id: nextMessageId(ctx), from: FROM_USER, content, create_time: now, attachment }],
  };
  section(ctx).tickets.push(ticket);
  return ok({ id: ticket.id });
}

function replyToTicket(ctx: RequestContext): Reply {
  const body = bodyObject(ctx);
  if (!body) return refuse(400, { zh: "请求内容必须是 JSON 对象", en: "body must be a JSON object" });
  const { tid, content } = body;
  const attachment = readAttachments(body.attachment);
  if (!isInteger(tid)) return refuse(400, { zh: "tid 必须是整数", en: "tid must be an integer" });
  if (!attachment)
    return refuse(400, {
      zh: "attachment 必须是 {file_name, url} 的列表",
      en: "attachment must be a list of {file_name, url}",
    });
  if (!isText(content) || emptyMessage(content, attachment)) return refuse(400, CONTENT_REQUIRED);
  if (oversizedMessage(content, attachment)) return tooLarge();
  // Looked up only after the body has passed, so a malformed reply gets 400 even when the ticket
  // doesn't exist.
  const ticket = ownTicket(ctx, tid);
  if (!ticket) return refuse(404, { zh: "工单不存在", en: "Ticket not found" });
  // Answers from customer service count towards this cap as well.
  if (ticket.history.length >= MAX_MESSAGES_PER_TICKET)
    return refuse(409, { zh: "该工单的消息太多了", en: "this ticket has too many messages" });
  ticket.history.push({
    id: nextMessageId(ctx),
    from: FROM_USER,
    content,
    create_time: nowIso(),
    attachment,
  });
  // A reply opens the ticket again whatever its status was. The unread mark stays as it is, since
  // only opening the ticket clears it.
  ticket.status = STATUS_OPEN;
  return ok({});
}

function upload(ctx: RequestContext): Reply {
  const file = singleFile(ctx, section(ctx).uploads);
  // Only a file result has bytes; a refusal is passed on to the client unchanged.
  if (!("bytes" in file)) return file;
  const id = randomUUID();
  section(ctx).uploads.push({ id, ...senderOf(ctx), ...file });
  // The address leads to the GET route for uploads below, so the two paths have to change
  // together.
  return ok({ urls: [`${ownOrigin(ctx)}/api/upload/${id}`] });
}

/**
 * Logs get no address: no route here serves them, and receivedLogs is what reads them back. The
 * route demands a sign-in, so the quota is always counted by account.
 */
function uploadLog(ctx: RequestContext): Reply {
  const file = singleFile(ctx, section(ctx).logs);
  if (!("bytes" in file)) return file;
  section(ctx).logs.push({ id: randomUUID(), ...senderOf(ctx), ...file });
  return ok({});
}

/** Test hook: customer service answers a ticket, which turns unread for its owner. */
export function addServiceReply(state: BackendState, ticketId: unknown, content: unknown): boolean {
  // The id may be of any type; the strict comparison finds nothing for a value that isn't a
  // number, and the caller gets false.
  const ticket = state.fixture.feedback.tickets.find((t) => t.id === ticketId);
  if (!ticket || !isText(content) || content === "") return false;
  const id = state.issueId("message", messages);
  ticket.history.push({ id, from: FROM_SERVICE, content, create_time: nowIso(), attachment: [] });
  ticket.is_read = UNREAD;
  return true;
}

/** Test hook: the connection logs received, with their bytes as base64. */
export function receivedLogs(fixture: FeedbackFixture) {
  // Base64 lets the raw bytes travel in JSON text unchanged.
  return fixture.logs.map((log) => ({
    user_id: log.user_id,
    file_name: log.file_name,
    base64: Buffer.from(log.bytes).toString("base64"),
  }));
}

/**
 * The path with "unread" stands before the one with ":id", whose parameter would fit that word
 * too.
 */
export const feedbackRoutes: Route[] = [
  {
    method: "GET",
    path: "/api/ticket/unread",
    auth: true,
    handle: (ctx) => {
      const own = section(ctx).tickets.filter((t) => t.user_id === signedIn(ctx).id);
      // Counts tickets, not messages: three unseen answers in one ticket make 1.
      return ok({ num: own.filter((t) => t.is_read === UNREAD).length });
    },
  },
  {
    method: "GET",
    path: "/api/ticket",
    auth: true,
    handle: (ctx) => {
      const paging = readPaging(ctx.query);
      if (!paging)
        return refuse(400, {
          zh: "page 和 limit 必须是整数，limit 最大为 100",
          en: "page and limit must be whole numbers, limit at most 100",
        });
      // The filter makes a new array, so sorting it leaves the stored order alone. The highest id,
      // the newest ticket, comes first.
      const own = section(ctx)
        .tickets.filter((t) => t.user_id === signedIn(ctx).id)
        .sort((a, b) => b.id - a.id)
        .map((t) => listEntry(ctx, t));
      return ok(pageOf(own, paging));
    },
  },
  {
    method: "GET",
    path: "/api/ticket/:id",
    auth: true,
    handle: (ctx) => {
      const id = decimal(ctx.params.id);
      if (id === null)
        return refuse(400, { zh: "工单 id 必须是整数", en: "ticket id must be a whole number" });
      const ticket = ownTicket(ctx, id);
      if (!ticket) return refuse(404, { zh: "工单不存在", en: "ticket not found" });
      // This GET changes state: once the ticket has been opened, the unread count no longer
      // includes it.
      ticket.is_read = SEEN;
      return ok({ history: ticket.history, id: ticket.id, status: ticket.status });
    },
  },
  { method: "POST", path: "/api/ticket", auth: true, handle: createTicket },
  { method: "POST", path: "/api/ticket/reply", auth: true, handle: replyToTicket },
  { method: "POST", path: "/api/upload", handle: upload },
  {
    // Addressed by an unguessable id, so that an image element can show it without a token.
    method: "GET",
    path: "/api/upload/:id",
    // The type is worked out from the bytes on each request; the name given at upload plays no
    // part.
    handle: (ctx) => {
      const file = section(ctx).uploads.find((f) => f.id === ctx.params.id);
      return file
        ? rawReply(contentTypeOf(file.bytes), file.bytes)
        : refuse(404, { zh: "文件不存在", en: "no such file" });
    },
  },
  { method: "POST", path: "/api/app_log/upload", auth: true, handle: uploadLog },
];
