/*
 * Pins down how FairBudget shares out a fixed number of units: the order of grants, cancelled
 * waits, the share one owner may hold and turns between owners. Most tests fill the budget or a
 * share first, queue further takes through a helper that logs each outcome, then release units and
 * compare the log and the totals.
 */
import { describe, expect, it } from "vitest";
import { FairBudget, type Owner } from "./fair_budget";

const live = () => new AbortController().signal;

/** Records the order in which takes are granted. */
function granted(budget: FairBudget, takes: [string, number, Owner?, AbortSignal?][]) {
  const order: string[] = [];
  // The takes are issued synchronously, so they arrive in list order. A rejection is logged too,
  // which keeps a cancelled take from becoming an unhandled rejection.
  const done = takes.map(([name, units, owner, signal]) =>
    budget.take(units, signal ?? live(), owner).then(
      () => void order.push(name),
      () => void order.push(`${name} cancelled`),
    ),
  );
  return { order, done };
}

describe("FairBudget", () => {
  it("grants in arrival order: a small take never passes a large one that waits", async () => {
    const budget = new FairBudget(100);
    await budget.take(60, live());
    const { order } = granted(budget, [
      ["large", 80],
      ["small", 10],
    ]);
    // With 60 of 100 held, "small" would fit in the free 40, but it must stay behind "large".
    await Promise.resolve();
    expect(order).toEqual([]);
    budget.release(60);
    await expect.poll(() => order).toEqual(["large", "small"]);
    expect(budget.reserved).toBe(90);
  });

  it("lets those behind a cancelled take in, and a take over a share waits for a whole share", async () => {
    const budget = new FairBudget(100);
    await budget.take(50, live());
    const cancel = new AbortController();
    const { order } = granted(budget, [
      ["cancelled one", 80, undefined, cancel.signal],
      ["next", 40],
      ["huge", 500],
    ]);
    // Only 50 units are free, so the 80 blocks the queue until it is aborted; then 40 fits and 90
    // are held. The 500 counts as a full share of 100 and needs both releases.
    cancel.abort();
    await expect.poll(() => order).toEqual(["cancelled one cancelled", "next"]);
    expect(budget.reserved).toBe(90);
    budget.release(50);
    budget.release(40);
    await expect.poll(() => order).toContain("huge");
    expect(budget.reserved).toBe(100);
  });

  it("never lets one owner hold more than its share: another owner's take is granted from the rest", async () => {
    const budget = new FairBudget(100, 50);
    const hog = {};
    const page = {};
    const { order } = granted(budget, [
      ...Array.from({ length: 10 }, (_, i): [string, number, Owner] => [`hog ${i}`, 10, hog]),
      ["page", 10, page],
    ]);
    // Five takes of 10 fill the hog's share of 50; the page's take passes the five hog takes still
    // waiting.
    await expect.poll(() => order).toEqual(["hog 0", "hog 1", "hog 2", "hog 3", "hog 4", "page"]);
    expect(budget.heldBy(hog)).toBe(50);
    expect(budget.heldBy(page)).toBe(10);
    // The hog's own release lets its next waiter in, within its share.
    budget.release(10, hog);
    await expect.poll(() => order).toContain("hog 5");
    expect(budget.heldBy(hog)).toBe(50);
  });

  it("serves waiting owners in turn, whatever the order their takes came in", async () => {
    const budget = new FairBudget(1);
    const [a, b, c] = [{}, {}, {}];
    await budget.take(1, live(), a);
    const { order } = granted(budget, [
      ["a1", 1, a],
      ["a2", 1, a],
      ["a3", 1, a],
      ["b1", 1, b],
      ["b2", 1, b],
      ["c1", 1, c],
    ]);
    // The owner of the single unit at each step: the first take, then a1, b1, c1, a2 and b2. Each
    // release must name the current holder, and the last one lets a3 in.
    const holders = [a, a, b, c, a, b];
    for (const owner of holders) {
      await Promise.resolve();
      budget.release(1, owner);
    }
    await expect.poll(() => order).toEqual(["a1", "b1", "c1", "a2", "b2", "a3"]);
  });

  it("drops every waiter of an owner that goes and keeps serving the others", async () => {
    const budget = new FairBudget(4, 2);
    const leaving = {};
    // This fills the owner's share, so all its later takes wait although two units remain free.
    await budget.take(2, live(), leaving);
    // Each call has a signal of its own; the socket's close aborts them in arrival order.
    const calls = Array.from({ length: 10_000 }, () => new AbortController());
    const waits = calls.map((call) =>
      budget.take(1, call.signal, leaving).catch((error: Error) => error.message),
    );
    for (const call of calls) call.abort();
    // One distinct result means that none of the 10,000 waits was granted.
    expect(new Set(await Promise.all(waits))).toEqual(new Set(["cancelled"]));
    budget.release(2, leaving);
    expect(budget.idle).toBe(true);
    await budget.take(2, live());
    expect(budget.reserved).toBe(2);
  });
});
