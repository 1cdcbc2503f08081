/*
 * Checks the accounting of ReplyBudget and ReplyLease: who is granted when, and how many bytes
 * stay reserved. The budget tests take part of 100 bytes, queue more reservations and read the
 * order from the granted helper. The lease tests work on two pools and check that everything taken
 * comes back.
 */
import { describe, expect, it } from "vitest";
import { ReplyBudget, ReplyLease, ReplyPools } from "./reply_budget";

const live = () => new AbortController().signal;

/** Records the order in which reservations are granted. */
function granted(budget: ReplyBudget, reservations: [string, number, AbortSignal?][]) {
  const order: string[] = [];
  // The reservations are made in one go, so they queue in list order. Handling the rejection as
  // well keeps a cancelled one from going unhandled.
  const done = reservations.map(([name, bytes, signal]) =>
    budget.reserve(bytes, signal ?? live()).then(
      () => void order.push(name),
      () => void order.push(`${name} cancelled`),
    ),
  );
  return { order, done };
}

describe("ReplyBudget", () => {
  it("grants in arrival order: a small reply never passes a large one that waits", async () => {
    const budget = new ReplyBudget(100);
    await budget.reserve(60, live());
    const { order } = granted(budget, [
      ["large", 80],
      ["small", 10],
    ]);
    // A wrongly early grant would already have its callback queued, so one turn of the microtask
    // queue is enough to expose it.
    await Promise.resolve();
    expect(order).toEqual([]);
    budget.release(60);
    await expect.poll(() => order).toEqual(["large", "small"]);
    // The 60 are back, and 80 + 10 fit together.
    expect(budget.reserved).toBe(90);
  });

  it("lets those behind a cancelled reservation in, and a reply over the whole budget waits for all of it", async () => {
    const budget = new ReplyBudget(100);
    await budget.reserve(50, live());
    const cancel = new AbortController();
    const { order } = granted(budget, [
      ["cancelled one", 80, cancel.signal],
      ["next", 40],
      ["huge", 500],
    ]);
    cancel.abort();
    await expect.poll(() => order).toEqual(["cancelled one cancelled", "next"]);
    // With the 80 gone, 50 + 40 fit. The 500 were cut to the limit of 100 and need the budget
    // empty.
    expect(budget.reserved).toBe(90);
    budget.release(50);
    budget.release(40);
    await expect.poll(() => order).toContain("huge");
    expect(budget.reserved).toBe(100);
  });
});

describe("ReplyLease", () => {
  const FIRST = 256;
  const LARGEST = 16 * 1024;
  // The small pool has room for four first shares, the large one for a single largest reply, so
  // competing replies have to wait.
  const pools = () => new ReplyPools(FIRST, 4 * FIRST, LARGEST);

  it("gives back all it holds once, and drops a reservation still waiting when it ends", async () => {
    const replies = pools();
    const first = new ReplyLease(replies, live());
    await first.reserve(FIRST);
    await first.reserve(LARGEST - FIRST);
    const second = new ReplyLease(replies, live());
    // Does not fit beside the 16128 bytes the first lease holds in the large pool, so it waits.
    const waiting = second.reserve(LARGEST);
    second.end();
    await expect(waiting).rejects.toThrow("cancelled");
    expect(replies.reserved).toBe(LARGEST);
    first.end();
    // A second end must change nothing; releasing twice would take the count below zero.
    first.end();
    expect(replies.reserved).toBe(0);
  });

  // Replies that declare no length: a first share, then the rest up to the largest reply, then sent.
  it("lets any number of replies that grow past their first share finish", async () => {
    const replies = pools();
    const calls = 50;
    let finished = 0;
    let most = 0;
    const reply = async () => {
      const lease = new ReplyLease(replies, live());
      await lease.reserve(FIRST);
      await lease.reserve(LARGEST - FIRST);
      most = Math.max(most, replies.reserved);
      lease.end();
      finished++;
    };
    // Not awaited: if the replies blocked one another, the poll below would fail and show how many
    // had finished.
    void Promise.all(Array.from({ length: calls }, reply));
    await expect.poll(() => finished).toBe(calls);
    expect(most).toBeLessThanOrEqual(replies.small.limit + replies.large.limit);
    expect(replies.reserved).toBe(0);
  });
});
