/**
 * Reply bytes the host holds at once, for all its pages together. A reply reserves its size before its
 * bytes are read or built and gives it back once its frame is sent; the rest wait in arrival order.
 */
export class ReplyBudget {
  private used = 0;
  private readonly waiting: { bytes: number; grant: () => void }[] = [];

  constructor(readonly limit: number) {}

  /** Bytes reserved now. */
  get reserved(): number {
    return this.used;
  }

  /** Resolves with the bytes reserved (a reply larger than the whole budget waits for all of it). */
  async reserve(bytes: number, signal: AbortSignal): Promise<number> {
    const amount = Math.min(Math.max(0, bytes), this.limit);
    if (this.waiting.length === 0 && this.used + amount <= this.limit) {
      this.used += amount;
      return amount;
    }
    await new Promise<void>((resolve, reject) => {
      const entry = {
        bytes: amount,
        grant: () => {
          signal.removeEventListener("abort", onAbort);
          resolve();
        },
      };
      const onAbort = () => {
        this.waiting.splice(this.waiting.indexOf(entry), 1);
        reject(new Error("cancelled"));
        // Those behind it may fit now.
        this.grantWaiting();
      };
      if (signal.aborted) return reject(new Error("cancelled"));
      signal.addEventListener("abort", onAbort, { once: true });
      this.waiting.push(entry);
    });
    return amount;
  }

  release(bytes: number): void {
    this.used -= bytes;
    this.grantWaiting();
  }

  private grantWaiting(): void {
    while (this.waiting.length > 0 && this.used + this.waiting[0].bytes <= this.limit) {
      const next = this.waiting.shift() as (typeof this.waiting)[number];
      this.used += next.bytes;
      next.grant();
    }
  }
}

/**
 * What one call holds of the budget. A reservation still waiting is dropped when the call is cancelled;
 * ending the lease gives everything back.
 */
export class ReplyLease {
  private held = 0;
  private readonly ended = new AbortController();

  constructor(
    private readonly budget: ReplyBudget,
    private readonly call: AbortSignal,
  ) {}

  reserve = async (bytes: number): Promise<void> => {
    const got = await this.budget.reserve(bytes, AbortSignal.any([this.call, this.ended.signal]));
    if (this.ended.signal.aborted) this.budget.release(got);
    else this.held += got;
  };

  end(): void {
    if (this.ended.signal.aborted) return;
    this.ended.abort();
    this.budget.release(this.held);
    this.held = 0;
  }
}
