import { ANYONE, type FairBudget, halfShared, type Owner } from "./fair_budget";

/**
 * Reply bytes reserved first for a reply that declares no length: every reply of the service's API fits.
 * A longer one waits once for the rest up to the largest reply, so one that holds its share can finish.
 */
export const FIRST_REPLY_BYTES = 256 * 1024;

/**
 * A handler may answer as soon as its result is known, before its promise settles: promise callbacks
 * run only after the ticks Node has queued (an HTTP client's connection pool bookkeeping), and the page
 * need not wait on those. The first answer is the one sent.
 */
export type EarlyAnswer<T> = (result: T) => void;

/** Gives reserved bytes back before the call ends; a second call does nothing. */
export type Release = () => void;
/** Reserves bytes of the host's budget for one call, waiting while they are taken. */
export type Reserve = (bytes: number) => Promise<Release>;

/** What a handler may hold of the host's limits for its call. */
export interface CallBudget {
  /** The socket the call came by: limits shared by all sockets give each its share. */
  readonly owner: Owner;
  /** Reply bytes, before they are read or built; held until the reply has left. */
  readonly reserveReply: Reserve;
  /** Request body bytes, before the body is sent; the socket reads no further frames while they wait. */
  readonly reserveRequest: Reserve;
}

const nothingToRelease: Release = () => {};
// A reason of its own: without one, every ended lease would build an exception with its stack.
const LEASE_ENDED = new Error("the call has ended");
/** For calls made outside a page socket (tests, the page's direct client): no budget applies. */
export const UNBOUNDED_CALL: CallBudget = {
  owner: ANYONE,
  reserveReply: async () => nothingToRelease,
  reserveRequest: async () => nothingToRelease,
};

/**
 * The host's body bytes in two pools, each shared fairly among the sockets (one holds at most half of
 * either). A reply that declares no length holds a small first share while it waits for the rest; were
 * both taken from one pool, enough such replies would hold it all between them and none could finish.
 * Small reservations come from their own pool, larger ones from the other, whose holders never wait for
 * more.
 */
export class ReplyPools {
  readonly small: FairBudget;
  readonly large: FairBudget;

  constructor(
    /** The largest reservation the small pool takes. */
    readonly smallMax: number,
    smallBytes: number,
    largeBytes: number,
  ) {
    this.small = halfShared(smallBytes);
    this.large = halfShared(largeBytes);
  }

  poolFor(bytes: number): FairBudget {
    return bytes <= this.smallMax ? this.small : this.large;
  }

  /** Bytes reserved now in both. */
  get reserved(): number {
    return this.small.reserved + this.large.reserved;
  }
}

/**
 * What one call holds of the pools, on its socket's share. A reservation still waiting is dropped when
 * the call is cancelled; ending the lease gives everything back.
 */
export class CallLease implements CallBudget {
  private readonly held = new Set<Release>();
  private readonly ended = new AbortController();

  constructor(
    private readonly pools: ReplyPools,
    private readonly call: AbortSignal,
    readonly owner: Owner,
    /** Told when a request body starts and stops waiting for its bytes. */
    private readonly requestWaits: (waiting: boolean) => void = () => {},
  ) {}

  reserveReply: Reserve = (bytes) => this.reserve(bytes);

  reserveRequest: Reserve = async (bytes) => {
    let waited = false;
    try {
      return await this.reserve(bytes, () => {
        waited = true;
        this.requestWaits(true);
      });
    } finally {
      if (waited) this.requestWaits(false);
    }
  };

  end(): void {
    if (this.ended.signal.aborted) return;
    this.ended.abort(LEASE_ENDED);
    for (const release of this.held) release();
  }

  private async reserve(bytes: number, onWait?: () => void): Promise<Release> {
    const pool = this.pools.poolFor(bytes);
    const got = await pool.take(bytes, AbortSignal.any([this.call, this.ended.signal]), this.owner, onWait);
    if (this.ended.signal.aborted) {
      pool.release(got, this.owner);
      return nothingToRelease;
    }
    const release: Release = () => {
      if (!this.held.delete(release)) return;
      pool.release(got, this.owner);
    };
    this.held.add(release);
    return release;
  }
}
