/*
 * Runs each FeedbackApi call against a local backend and checks both sides of it: the request as
 * the harness recorded it, and the reply model or the backend's stored state afterwards. Tests
 * that need an account sign in with a demo token before the call; those for the error report and
 * the plain file upload run without one. Several tests make a second call, such as listing the
 * tickets after opening one, to show that the first had a lasting effect.
 */
import { describe, expect, it, vi } from "vitest";
import { httpTransport } from "../../platform/http_transport";
import { useLocalBackend } from "../../test/backend_harness";
import { FeedbackApi } from "./feedback";
import { TicketDetailsTypeHistoryAttachment } from "./ticket_details_type";

/**
 * Built from the reply's snake_case keys, so the request bodies below show those keys restored
 * from the model's camelCase fields.
 */
const shot = TicketDetailsTypeHistoryAttachment.fromMap({
  file_name: "shot.png",
  url: "http://x/api/upload/1",
});
/**
 * The eight-byte PNG signature and three filler bytes. The content type test needs the signature,
 * since the served type comes from the bytes.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

describe("FeedbackApi against the local backend", () => {
  const harness = useLocalBackend();

  it("counts the signed-in user's unread tickets and hands the count to the callback", async () => {
    harness.signIn("demo-token-vip");
    const seen = vi.fn();
    const model = await FeedbackApi.getTicketNum(seen);
    expect(harness.last()).toMatchObject({
      method: "GET",
      path: "/api/ticket/unread",
      query: null,
      body: undefined,
    });
    expect(model.data.num).toBe(1);
    expect(seen).toHaveBeenCalledWith(model.data);
  });

  it("lists only the user's tickets with the fixed page query", async () => {
    harness.signIn("demo-token-vip");
    const model = await FeedbackApi.getTicketList();
    const { query } = harness.last();
    expect(query).toEqual({ page: "1", limit: "100" });
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(query ?? {})).toEqual(["page", "limit"]);
    expect(model.code).toBe(200);
    expect(model.data.total).toBe(2);
    // isRead 1 stands for news here, not for a ticket already read: ticket 1 is the one unread
    // ticket counted above, and opening it brings that count to 0.
    expect(model.data.list.map((t) => [t.id, t.isRead, t.digitalId, t.themeName])).toEqual([
      [2, 0, "10000002", "General"],
      [1, 1, "10000002", "General"],
    ]);
  });

  it("opens a conversation by id in the path and marks it read", async () => {
    harness.signIn("demo-token-vip");
    const model = await FeedbackApi.getTicketDetails(1, vi.fn());
    expect(harness.last()).toMatchObject({ method: "GET", path: "/api/ticket/1", query: null });
    expect(model.data.history.map((m) => m.from)).toEqual([1, 2]);
    expect((await FeedbackApi.getTicketNum()).data.num).toBe(0);
  });

  it("refuses a conversation of another user as not found, without the callback", async () => {
    harness.signIn("demo-token-vip");
    const seen = vi.fn();
    const model = await FeedbackApi.getTicketDetails(3, seen);
    expect(model.code).toBe(404);
    // A refused call still yields a data model with an empty history, so only the code tells a
    // refusal from a conversation without messages.
    expect(model.data.history).toEqual([]);
    expect(seen).not.toHaveBeenCalled();
  });

  it('asks for "/api/ticket/0" for id 0', async () => {
    harness.signIn("demo-token-vip");
    // Id 0 is sent like any other id, not taken as missing; the refusal comes from the backend.
    expect((await FeedbackApi.getTicketDetails(0)).code).toBe(404);
    expect(harness.last().path).toBe("/api/ticket/0");
  });

  it("opens a ticket with theme 1 and attachments in reply form; it then shows in the list", async () => {
    harness.signIn("demo-token-free");
    const model = await FeedbackApi.postMessage([shot], "Cannot connect", "free@example.com");
    const { method, path, body } = harness.last();
    expect([method, path]).toEqual(["POST", "/api/ticket"]);
    expect(body).toEqual({
      theme_id: 1,
      email: "free@example.com",
      content: "Cannot connect",
      attachment: [{ file_name: "shot.png", url: "http://x/api/upload/1" }],
    });
    expect(Object.keys(body as object)).toEqual(["theme_id", "email", "content", "attachment"]);
    expect(model.code).toBe(200);
    const list = await FeedbackApi.getTicketList();
    // The new ticket comes first in the list, and its id is the one the POST reply gave.
    expect(list.data.list[0]).toMatchObject({
      id: model.data.id,
      content: "Cannot connect",
      email: "free@example.com",
    });
  });

  it("sends an empty attachment list as an empty array", async () => {
    harness.signIn("demo-token-free");
    await FeedbackApi.postMessage([], "No files", "");
    // The key must stay in the body even when there is nothing attached.
    expect((harness.last().body as { attachment: unknown }).attachment).toEqual([]);
  });

  it("adds a reply to the conversation", async () => {
    harness.signIn("demo-token-vip");
    const model = await FeedbackApi.postTicketReply([shot], "It works again", 1);
    expect(harness.last()).toMatchObject({ method: "POST", path: "/api/ticket/reply" });
    expect(harness.last().body).toEqual({
      tid: 1,
      content: "It works again",
      attachment: [{ file_name: "shot.png", url: "http://x/api/upload/1" }],
    });
    expect(model.code).toBe(200);
    const details = await FeedbackApi.getTicketDetails(1);
    // Replies go to the end of the history, and from 1 marks the user as the sender.
    const last = details.data.history[details.data.history.length - 1];
    expect([last.from, last.content, last.attachment[0].fileName]).toEqual([1, "It works again", "shot.png"]);
  });

  it.each([
    ["another user's ticket", 3],
    ["a ticket that does not exist", 999],
  ])("refuses a reply to %s as not found", async (_, tid) => {
    harness.signIn("demo-token-vip");
    expect((await FeedbackApi.postTicketReply([], "Hi", tid)).code).toBe(404);
    // Looks at ticket 3 for both rows: neither the foreign id nor the unknown one may add to its
    // two messages.
    expect(harness.backend.state.fixture.feedback.tickets.find((t) => t.id === 3)?.history).toHaveLength(2);
  });

  it("sends the error report with integers, lists and measurement texts in order", async () => {
    // The arguments give the server's loss and latency first, then the network's, while the body
    // lists the network first. The four values all differ, so a swapped pair would show: 10 and 31
    // / 3 must land in the service fields, 100 and 0 in the network fields.
    const model = await FeedbackApi.reportError(
      "Japan",
      2,
      "Timeout",
      ["http://x/a.png"],
      10,
      31 / 3,
      100,
      0,
    );
    const { path, body } = harness.last();
    expect(path).toBe("/api/report_error");
    expect(body).toEqual({
      area: "Japan",
      is_add_vpn: 2,
      content: "Timeout",
      images: ["http://x/a.png"],
      network_packet_loss_rate: "100.0%",
      network_latency_rate: "0.0 ms",
      service_packet_loss_rate: "10.0%",
      service_latency_rate: "10.333333333333334 ms",
    });
    expect(Object.keys(body as object)).toEqual([
      "area",
      "is_add_vpn",
      "content",
      "images",
      "network_packet_loss_rate",
      "network_latency_rate",
      "service_packet_loss_rate",
      "service_latency_rate",
    ]);
    expect(model.code).toBe(200);
  });

  it("uploads a file unencrypted as the part named file and serves it back by a generated address", async () => {
    const model = await FeedbackApi.uploadFile(PNG, "../../etc/shot.png");
    const request = harness.last();
    // The bytes are recorded under files, so the request has no body to compare.
    expect(request).toMatchObject({ method: "POST", path: "/api/upload", query: null, body: undefined });
    expect(request.files).toEqual([
      {
        field: "file",
        filename: "../../etc/shot.png",
        contentType: "application/octet-stream",
        size: PNG.length,
      },
    ]);
    expect(request.headers.some(([name]) => name === "Encryption")).toBe(false);
    expect(model.code).toBe(200);
    const [url] = model.data.urls;
    // The address holds 36 hex digits and dashes in place of the sent name, so the "../" steps in
    // that name have no say in where the file is found. The port is left open by the pattern.
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/upload\/[0-9a-f-]{36}$/);
    expect(url).not.toContain("shot");
    const stored = await fetchRaw(url);
    expect(stored.status).toBe(200);
    expect(stored.body).toEqual(PNG);
  });

  // All three go up as "x.png", so the name cannot decide the type. The HTML page must come back
  // as plain bytes, and with "nosniff" a browser will not guess a page out of them.
  it.each([
    ["a PNG image", PNG, "image/png"],
    ["a GIF image", new TextEncoder().encode("GIF89a..."), "image/gif"],
    ["an HTML page", new TextEncoder().encode("<html><script>alert(1)</script>"), "application/octet-stream"],
  ])("serves %s back with a type read from its bytes", async (_, bytes, type) => {
    const [url] = (await FeedbackApi.uploadFile(bytes, "x.png")).data.urls;
    const stored = await fetchRaw(url);
    expect(stored.headers["content-type"]).toBe(type);
    expect(stored.headers["x-content-type-options"]).toBe("nosniff");
  });

  it("uploads the log under its fixed name for the signed-in user", async () => {
    harness.signIn("demo-token-free");
    // Two of the characters take three bytes each in UTF-8, so the log is 14 bytes long but only
    // 10 characters; the size below is the byte count.
    const log = new TextEncoder().encode("line 1\n连接\n");
    const model = await FeedbackApi.uploadLog(log);
    expect(harness.last().files).toEqual([
      {
        field: "file",
        filename: "connect-log.log",
        contentType: "application/octet-stream",
        size: log.length,
      },
    ]);
    expect(model.code).toBe(200);
    // Compares the stored bytes themselves, which shows that the log is kept without being decoded
    // or altered.
    expect(harness.backend.state.fixture.feedback.logs[0].bytes).toEqual(log);
  });

  // The calls are wrapped in functions so that they run inside the test, not while the table is
  // built. No test here signs in, so the harness must not carry over the token of an earlier test.
  it.each([
    ["the unread count", () => FeedbackApi.getTicketNum()],
    ["the ticket list", () => FeedbackApi.getTicketList()],
    ["a new ticket", () => FeedbackApi.postMessage([], "Hi", "")],
    ["the log upload", () => FeedbackApi.uploadLog(new Uint8Array([1]))],
  ])("answers 401 to %s without a token", async (_, call) => {
    expect((await call()).code).toBe(401);
  });
});

/**
 * Fetches an absolute address through the platform transport and not through Http, so the tests
 * see the raw status, headers and bytes instead of a reply model. The empty header list means that
 * no token is sent.
 */
function fetchRaw(url: string) {
  return httpTransport().send({ method: "GET", url, headers: [], timeoutMs: 2000 });
}
