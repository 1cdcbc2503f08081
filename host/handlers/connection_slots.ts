import { type FairBudget, halfShared, type Owner } from "../fair_budget";

/**
 * Places for outgoing connections: so many per origin, so many in all, each shared fairly among the
 * sockets (one page holds at most half of either). A request takes its places before it is handed to the
 * connection pool; requests beyond wait here, where a cancelled one is dropped at once.
 */
export class ConnectionSlots {
  private readonly origins = new Map<string, FairBudget>();
  private readonly all: FairBudget;

  constructor(
    readonly perOrigin: number,
    readonly total: number,
  ) {
    this.all = halfShared(total);
  }

  /** Connections in use now, in all. */
  get inUse(): number {
    return this.all.reserved;
  }

  /** Resolves with the function that gives the places back; rejects with "cancelled" on abort. */
  async take(origin: string, signal: AbortSignal, owner: Owner): Promise<() => void> {
    const places = this.origins.get(origin) ?? this.newOrigin(origin);
    const forget = (pool: FairBudget) => {
      if (pool.idle && this.origins.get(origin) === pool) this.origins.delete(origin);
    };
    try {
      await places.take(1, signal, owner);
    } catch (error) {
      forget(places);
      throw error;
    }
    // Always origin first, then the total: a holder of a total place never waits for an origin's.
    try {
      await this.all.take(1, signal, owner);
    } catch (error) {
      places.release(1, owner);
      forget(places);
      throw error;
    }
    let given = false;
    return () => {
      if (given) return;
      given = true;
      this.all.release(1, owner);
      places.release(1, owner);
      forget(places);
    };
  }

  private newOrigin(origin: string): FairBudget {
    const places = halfShared(this.perOrigin);
    this.origins.set(origin, places);
    return places;
  }
}
