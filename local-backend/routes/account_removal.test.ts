/*
 * Deletes accounts through the HTTP API and checks that nothing of them stays behind or passes to
 * a later account. One backend serves all the tests, and its state is reset before each, as a
 * deletion would otherwise carry over. The first test follows one deletion and the sign-up after
 * it; the second runs for three demo users and searches the whole fixture, so it also notices
 * owned records in a section that removeAccount does not filter.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { RunningBackend } from "../server";
import { call, filePart, startDemoBackend } from "../test_support";

/** Every record anywhere in the state that names the user as its owner. */
function ownedBy(value: unknown, userId: number): unknown[] {
  if (Array.isArray(value)) return value.flatMap((item) => ownedBy(item, userId));
  if (typeof value !== "object" || value === null) return [];
  const own = (value as { user_id?: unknown }).user_id === userId ? [value] : [];
  // A match does not end the descent, so an owned record nested in another one is listed too.
  return [...own, ...Object.values(value).flatMap((item) => ownedBy(item, userId))];
}

describe("deleting an account", () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await startDemoBackend();
  });
  afterAll(() => backend.close());
  beforeEach(() => backend.state.reset());

  it("leaves a later sign-up nothing of it: no id, number, orders, tickets or files", async () => {
    const svip = { token: "demo-token-svip" };
    const ticket = await call(backend, "POST", "/api/ticket", {
      ...svip,
      body: { theme_id: 1, email: "", content: "A private: my card ends 4242", attachment: [] },
    });
    const upload = await call(backend, "POST", "/api/upload", {
      ...svip,
      raw: await filePart(Buffer.from("png")),
    });
    // The upload answers with a full address, while call is given paths.
    const fileUrl = new URL(upload.data.urls[0]).pathname;
    expect((await call(backend, "DELETE", "/api/user", svip)).code).toBe(200);

    const proposed = (await call(backend, "GET", "/api/uuid")).data.digital_id;
    // removeAccount retires the deleted user's digital id, so it is neither proposed here nor
    // accepted by the registration below, which gets 409.
    expect(proposed).not.toBe("10000003");
    const taken = await call(backend, "POST", "/api/register", {
      body: { digital_id: "10000003", password: "pw" },
    });
    expect(taken.code).toBe(409);
    expect(
      (await call(backend, "POST", "/api/register", { body: { digital_id: proposed, password: "pw" } })).code,
    ).toBe(200);
    const token = (await call(backend, "POST", "/api/login", { body: { account: proposed, password: "pw" } }))
      .data.token;
    const newcomer = backend.state.tokens.get(token);
    // The demo users hold ids 1 to 3, so a larger one shows that the freed id 3 was not handed out
    // again.
    expect(newcomer?.id).toBeGreaterThan(3);

    const orders = await call(backend, "GET", "/api/payment/order/list?page=1&limit=100", { token });
    expect(orders.data).toEqual({ total: 0, list: [] });
    const tickets = await call(backend, "GET", "/api/ticket?page=1&limit=100", { token });
    expect(tickets.data).toEqual({ total: 0, list: [] });
    expect((await call(backend, "GET", `/api/ticket/${ticket.data.id}`, { token })).code).toBe(404);
    expect((await call(backend, "GET", fileUrl)).code).toBe(404);

    // The deleted ticket's id is not given again.
    const next = await call(backend, "POST", "/api/ticket", {
      token,
      body: { theme_id: 1, email: "", content: "Hello", attachment: [] },
    });
    expect(next.data.id).toBeGreaterThan(ticket.data.id);
  });

  it.each([
    ["demo-token-free", 1],
    ["demo-token-vip", 2],
    ["demo-token-svip", 3],
  ])("with %s leaves no record of user %i anywhere", async (token, userId) => {
    await call(backend, "POST", "/api/user/device/connect", {
      token,
      deviceId: "d-1",
      body: { node_id: 101 },
    });
    await call(backend, "POST", "/api/upload", { token, raw: await filePart(Buffer.from("png")) });
    // The user must own something before the deletion, or the empty result after it would prove
    // nothing.
    expect(ownedBy(backend.state.fixture, userId)).not.toEqual([]);

    expect((await call(backend, "DELETE", "/api/user", { token })).code).toBe(200);
    expect(ownedBy(backend.state.fixture, userId)).toEqual([]);
    // The token goes with the account, so using it now counts as not signed in.
    expect((await call(backend, "GET", "/api/user", { token })).code).toBe(401);
  });
});
