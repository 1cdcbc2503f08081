import { describe, expect, it } from "vitest";
import { ReplyBudget, ReplyLease } from "./reply_budget";

const live = () => new AbortController().signal;

/** Records the order in which reservations are granted. */
function granted(budget: ReplyBudget, reservations: [string, number, AbortSignal?][]) {
  const order: string[] = [];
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
    await Promise.resolve();
    expect(order).toEqual([]);
    budget.release(60);
    await expect.poll(() => order).toEqual(["large", "small"]);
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
    expect(budget.reserved).toBe(90);
    budget.release(50);
    budget.release(40);
    await expect.poll(() => order).toContain("huge");
    expect(budget.reserved).toBe(100);
  });
});

describe("ReplyLease", () => {
  it("gives back all it holds once, and drops a reservation still waiting when it ends", async () => {
    const budget = new ReplyBudget(100);
    const first = new ReplyLease(budget, live());
    await first.reserve(30);
    await first.reserve(50);
    const second = new ReplyLease(budget, live());
    const waiting = second.reserve(40);
    second.end();
    await expect(waiting).rejects.toThrow("cancelled");
    first.end();
    first.end();
    expect(budget.reserved).toBe(0);
  });
});
