/*
 * Checks the caps on what the support routes store, by sending requests to a running demo backend
 * and looking at its state. Oversized bodies must be refused without leaving a record, and quotas
 * must stop a sender exactly at the cap while other senders can go on. The quota tests fill the
 * real cap taken from the limits module, so they follow a change of those numbers. State is reset
 * before each test, because one test's records would otherwise use up the next one's quota.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { RunningBackend } from "../server";
import { call, filePart, startDemoBackend } from "../test_support";
import {
  MAX_ATTACHMENTS,
  MAX_CONTENT_CHARS,
  MAX_FILES_PER_SENDER,
  MAX_REPORTS_PER_SENDER,
  MAX_TICKETS_PER_USER,
} from "./feedback_limits";

const TOKEN = "demo-token-vip";
/**
 * A report that passes every check; each case spoils one field of it, so a refusal can only come
 * from that field.
 */
const REPORT = {
  area: "Tokyo",
  is_add_vpn: 1,
  content: "Pages time out.",
  images: [],
  network_packet_loss_rate: "0%",
  network_latency_rate: "20ms",
  service_packet_loss_rate: "0%",
  service_latency_rate: "40ms",
};
const TICKET = { theme_id: 1, email: "vip@example.com", content: "Hello", attachment: [] };
/**
 * Builds ticket attachments, which are objects; the images of an error report are plain texts
 * instead.
 */
const images = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ file_name: `${i}.png`, url: `/u/${i}` }));
const words = (n: number) => "w".repeat(n);

describe("what the support routes keep", () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await startDemoBackend();
  });
  afterAll(() => backend.close());
  beforeEach(() => backend.state.reset());

  // Counts messages over all tickets, so one number shows both a new ticket, through its opening
  // message, and a new reply.
  const kept = () => {
    const { errorReports, feedback } = backend.state.fixture;
    return { reports: errorReports.length, messages: feedback.tickets.flatMap((t) => t.history).length };
  };

  // Each body goes over just one cap: ten images against nine allowed, or an address of 3001
  // characters against 2048. The last reply has no words, which its attachment makes acceptable,
  // so only the address can be at fault.
  it.each([
    ["a long error report", "/api/report_error", "", { ...REPORT, content: words(MAX_CONTENT_CHARS + 1) }],
    [
      "an error report of many images",
      "/api/report_error",
      "",
      { ...REPORT, images: Array(10).fill("/u/1") },
    ],
    ["a long ticket", "/api/ticket", TOKEN, { ...TICKET, content: words(MAX_CONTENT_CHARS + 1) }],
    ["a ticket of many images", "/api/ticket", TOKEN, { ...TICKET, attachment: images(MAX_ATTACHMENTS + 1) }],
    [
      "a long reply",
      "/api/ticket/reply",
      TOKEN,
      { tid: 1, content: words(MAX_CONTENT_CHARS + 1), attachment: [] },
    ],
    [
      "a reply with a long address",
      "/api/ticket/reply",
      TOKEN,
      { tid: 1, content: "", attachment: [{ file_name: "a.png", url: `/${words(3000)}` }] },
    ],
  ])("refuses %s as too large and keeps nothing of it", async (_, path, token, body) => {
    const before = kept();
    const reply = await call(backend, "POST", path, { token, body });
    expect(reply).toMatchObject({ status: 400, code: 400, msg: "the request body is too large" });
    expect(kept()).toEqual(before);
  });

  it("keeps only the fields of an error report, and as many as its cap per client address", async () => {
    expect(
      (await call(backend, "POST", "/api/report_error", { body: { ...REPORT, extra: words(1000) } })).code,
    ).toBe(200);
    // Index 0 is the report just sent only while the demo fixture starts with no error reports;
    // the total at the end of this test relies on that too.
    expect(backend.state.fixture.errorReports[0]).not.toHaveProperty("extra");
    // Starts at 1 because the report with the extra field already took one place: 1 + 49 makes 50.
    for (let i = 1; i < MAX_REPORTS_PER_SENDER; i++)
      expect((await call(backend, "POST", "/api/report_error", { body: REPORT })).code).toBe(200);

    const over = await call(backend, "POST", "/api/report_error", { body: REPORT });
    expect(over).toMatchObject({ code: 409, msg: "too many error reports have been sent" });
    // Another client and a signed-in user each have a quota of their own.
    expect((await call(backend, "POST", "/api/report_error", { body: REPORT, from: "127.0.0.2" })).code).toBe(
      200,
    );
    // A signed-in sender is counted by user id with no address, so the full quota of the same
    // client address doesn't matter.
    expect((await call(backend, "POST", "/api/report_error", { body: REPORT, token: TOKEN })).code).toBe(200);
    // 50 from the first client and one from each of the other two senders make 52; the refused one
    // is not among them.
    expect(kept().reports).toBe(MAX_REPORTS_PER_SENDER + 2);
  });

  it("opens at most its cap of tickets for one user", async () => {
    // Seeded tickets count towards the cap, so the loop sends only what is left: with one seeded,
    // 49 more. User 2 has to be the account that TOKEN signs in.
    const open = backend.state.fixture.feedback.tickets.filter((t) => t.user_id === 2).length;
    for (let i = open; i < MAX_TICKETS_PER_USER; i++)
      expect((await call(backend, "POST", "/api/ticket", { token: TOKEN, body: TICKET })).code).toBe(200);
    const over = await call(backend, "POST", "/api/ticket", { token: TOKEN, body: TICKET });
    expect(over).toMatchObject({ code: 409, msg: "too many tickets have been opened" });
    expect(
      (await call(backend, "POST", "/api/ticket", { token: "demo-token-free", body: TICKET })).code,
    ).toBe(200);
  });

  it("counts signed-out uploads by client address", async () => {
    // Upload doesn't check what kind of file it gets, so three bytes will do. At that size 50
    // files come to 150 bytes, and the refusal below can only come from the file count.
    const file = await filePart(Buffer.from("png"));
    for (let i = 0; i < MAX_FILES_PER_SENDER; i++)
      expect((await call(backend, "POST", "/api/upload", { raw: file })).code).toBe(200);
    expect((await call(backend, "POST", "/api/upload", { raw: file })).code).toBe(409);
    expect((await call(backend, "POST", "/api/upload", { raw: file, from: "127.0.0.2" })).code).toBe(200);
  });
});
