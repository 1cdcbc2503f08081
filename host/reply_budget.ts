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
 * The host's reply bytes in two pools. A reply that declares no length holds a small first share while it
 * waits for the rest; were both taken from one pool, enough such replies would hold it all between them
 * and none could finish. Small reservations come from their own pool, larger ones from the other, whose
 * holders never wait for more.
 */
export class ReplyPools {
  readonly small: ReplyBudget;
  readonly large: ReplyBudget;

  constructor(
    /** The largest reservation the small pool takes. */
    readonly smallMax: number,
    smallBytes: number,
    largeBytes: number,
  ) {
    this.small = new ReplyBudget(smallBytes);
    this.large = new ReplyBudget(largeBytes);
  }

  poolFor(bytes: number): ReplyBudget {
    return bytes <= this.smallMax ? this.small : this.large;
  }

  /** Bytes reserved now in both. */
  get reserved(): number {
    return this.small.reserved + this.large.reserved;
  }
}

/**
 * What one call holds of the pools. A reservation still waiting is dropped when the call is cancelled;
 * ending the lease gives everything back.
 */
export class ReplyLease {
  private readonly held = new Map<ReplyBudget, number>();
  private readonly ended = new AbortController();

  constructor(
    private readonly pools: ReplyPools,
    private readonly call: AbortSignal,
  ) {}

  reserve = async (bytes: number): Promise<void> => {
    const pool = this.pools.poolFor(bytes);
    const got = await pool.reserve(bytes, AbortSignal.any([this.call, this.ended.signal]));
    if (this.ended.signal.aborted) pool.release(got);
    else this.held.set(pool, (this.held.get(pool) ?? 0) + got);
  };

  end(): void {
    if (this.ended.signal.aborted) return;
    this.ended.abort();
    for (const [pool, bytes] of this.held) pool.release(bytes);
    this.held.clear();
  }
}
