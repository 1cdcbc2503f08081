/*
 * Checks that a call's lease returns its bytes exactly once, reports waiting request bodies, and
 * can't deadlock when many replies grow. Leases of one test share its pools, and often one owner,
 * so that they compete for the same half share.
 */
import { describe, expect, it } from "vitest";
import { CallLease, ReplyPools } from "./reply_budget";

const live = () => new AbortController().signal;

describe("CallLease", () => {
  const FIRST = 256;
  const LARGEST = 16 * 1024;
  // The small pool holds 1024 bytes and the large one 32768. One owner gets at most half, so 16384
  // bytes of the large pool: room for a single largest reply.
  const pools = () => new ReplyPools(FIRST, 4 * FIRST, 2 * LARGEST);

  it("gives back all it holds once, and drops a reservation still waiting when it ends", async () => {
    const replies = pools();
    const owner = {};
    const first = new CallLease(replies, live(), owner);
    await first.reserveReply(FIRST);
    // These 16128 bytes come from the large pool, the first 256 from the small one. The next lease
    // asks for 16384 of the same owner's 16384-byte share and has to wait.
    await first.reserveReply(LARGEST - FIRST);
    const second = new CallLease(replies, live(), owner);
    const waiting = second.reserveReply(LARGEST);
    second.end();
    await expect(waiting).rejects.toThrow("cancelled");
    expect(replies.reserved).toBe(LARGEST);
    first.end();
    first.end();
    expect(replies.reserved).toBe(0);
  });

  it("gives a request body's bytes back early and says when they have to wait", async () => {
    const replies = pools();
    const owner = {};
    const waits: boolean[] = [];
    const holder = new CallLease(replies, live(), owner);
    const releaseBody = await holder.reserveRequest(LARGEST);
    const lease = new CallLease(replies, live(), owner, (waiting) => waits.push(waiting));
    // Fits the small pool at once, so the wait callback stays silent.
    await lease.reserveRequest(FIRST);
    expect(waits).toEqual([]);
    const body = lease.reserveRequest(LARGEST);
    await expect.poll(() => waits).toEqual([true]);
    releaseBody();
    // The first call removed the release from the lease's held set, so this one must not free the
    // bytes again.
    releaseBody();
    await body;
    expect(waits).toEqual([true, false]);
    expect(replies.reserved).toBe(FIRST + LARGEST);
    lease.end();
    holder.end();
    expect(replies.reserved).toBe(0);
  });

  // Replies that declare no length: a first share, then the rest up to the largest reply, then sent.
  it("lets any number of replies that grow past their first share finish", async () => {
    const replies = pools();
    const calls = 50;
    let finished = 0;
    let most = 0;
    const reply = async (owner: object) => {
      const lease = new CallLease(replies, live(), owner);
      await lease.reserveReply(FIRST);
      await lease.reserveReply(LARGEST - FIRST);
      most = Math.max(most, replies.reserved);
      lease.end();
      finished++;
    };
    const owners = [{}, {}];
    // Each of the two owners can hold two first shares and one large remainder at a time, so the
    // 50 calls finish only if places keep coming free.
    void Promise.all(Array.from({ length: calls }, (_, i) => reply(owners[i % 2])));
    await expect.poll(() => finished).toBe(calls);
    expect(most).toBeLessThanOrEqual(replies.small.limit + replies.large.limit);
    expect(replies.reserved).toBe(0);
  });
});
