import { FairBudget, type Owner } from "./fair_budget";

/**
 * Runs at most `limit` tasks at once; the rest wait, served one owner after another and in arrival order
 * within an owner. A task whose signal aborts while it waits never starts.
 */
export class CallQueue {
  private readonly places: FairBudget;

  constructor(limit: number) {
    this.places = new FairBudget(limit);
  }

  async run<T>(task: () => Promise<T>, signal: AbortSignal, owner?: Owner): Promise<T> {
    await this.places.take(1, signal, owner);
    try {
      return await task();
    } finally {
      this.places.release(1, owner);
    }
  }
}
