/** Who holds a part of a budget: a page's socket, or `ANYONE` for calls that come from no socket. */
export type Owner = object;
export const ANYONE: Owner = Object.freeze({});

interface Waiter {
  amount: number;
  grant(): void;
  previous: Waiter | null;
  next: Waiter | null;
}

/**
 * One owner's holding and its waiters in arrival order, a linked list: taking the first or dropping any
 * one costs the same at any length.
 */
interface Holding {
  held: number;
  first: Waiter | null;
  last: Waiter | null;
}

/**
 * Units of one resource (bytes, places) shared by all owners: none holds more than its share at once, so
 * another owner always finds the rest. Waiters are served in turn, one owner after another, and in
 * arrival order within an owner; an owner at its share is passed over, but a turn that does not fit in
 * what is free makes those after it wait too, so a large reservation is never starved by small ones.
 */
export class FairBudget {
  private used = 0;
  private readonly holdings = new Map<Owner, Holding>();
  /** Owners with waiters, next turn first. */
  private readonly turns = new Set<Holding>();

  constructor(
    readonly limit: number,
    readonly share: number = limit,
  ) {}

  /** Units held now by all owners. */
  get reserved(): number {
    return this.used;
  }

  heldBy(owner: Owner): number {
    return this.holdings.get(owner)?.held ?? 0;
  }

  /** No unit held and no one waiting. */
  get idle(): boolean {
    return this.holdings.size === 0;
  }

  /**
   * Resolves with the units taken: at most a share (more than a share waits for a whole one). A waiter
   * whose signal aborts is dropped and rejects with "cancelled"; `onWait` is called when it has to wait.
   */
  take(amount: number, signal: AbortSignal, owner: Owner = ANYONE, onWait?: () => void): Promise<number> {
    const units = Math.min(Math.max(0, amount), this.share);
    const holding = this.holdingOf(owner);
    return new Promise<number>((resolve, reject) => {
      let granted = false;
      const waiter: Waiter = {
        amount: units,
        grant: () => {
          granted = true;
          signal.removeEventListener("abort", onAbort);
          resolve(units);
        },
        previous: holding.last,
        next: null,
      };
      const onAbort = () => {
        this.drop(holding, owner, waiter);
        reject(new Error("cancelled"));
        // Those behind it may fit now.
        this.grantWaiting();
      };
      if (holding.last) holding.last.next = waiter;
      else holding.first = waiter;
      holding.last = waiter;
      this.turns.add(holding);
      this.grantWaiting();
      if (granted) return;
      if (signal.aborted) return onAbort();
      signal.addEventListener("abort", onAbort, { once: true });
      onWait?.();
    });
  }

  release(amount: number, owner: Owner = ANYONE): void {
    const holding = this.holdings.get(owner);
    if (!holding) return;
    this.used -= amount;
    holding.held -= amount;
    this.forgetIfEmpty(holding, owner);
    this.grantWaiting();
  }

  private holdingOf(owner: Owner): Holding {
    let holding = this.holdings.get(owner);
    if (!holding) {
      holding = { held: 0, first: null, last: null };
      this.holdings.set(owner, holding);
    }
    return holding;
  }

  private drop(holding: Holding, owner: Owner, waiter: Waiter): void {
    if (waiter.previous) waiter.previous.next = waiter.next;
    else holding.first = waiter.next;
    if (waiter.next) waiter.next.previous = waiter.previous;
    else holding.last = waiter.previous;
    waiter.previous = null;
    waiter.next = null;
    if (holding.first === null) this.turns.delete(holding);
    this.forgetIfEmpty(holding, owner);
  }

  private forgetIfEmpty(holding: Holding, owner: Owner): void {
    if (holding.held === 0 && holding.first === null) this.holdings.delete(owner);
  }

  /**
   * One pass serves all that fit: a grant never lets an owner passed over at its share take more, and
   * an owner sent to the back is visited again in the same pass.
   */
  private grantWaiting(): void {
    for (const holding of this.turns) {
      const next = holding.first as Waiter;
      if (holding.held + next.amount > this.share) continue;
      if (this.used + next.amount > this.limit) return;
      this.used += next.amount;
      holding.held += next.amount;
      holding.first = next.next;
      if (holding.first) holding.first.previous = null;
      else holding.last = null;
      next.next = null;
      // Its turn is over: it goes to the back, or out when it has no more waiters.
      this.turns.delete(holding);
      if (holding.first) this.turns.add(holding);
      next.grant();
    }
  }
}

/** A budget of which one owner holds at most half, so another always finds the rest. */
export function halfShared(limit: number): FairBudget {
  return new FairBudget(limit, Math.ceil(limit / 2));
}
