// biome-ignore lint/suspicious/noExplicitAny: a store class may take any constructor arguments
type StoreType<T> = abstract new (...args: any[]) => T;

interface Registration {
  create: () => unknown;
  instance?: unknown;
}

/** The stores registered at start-up; each is created the first time it is looked up. */
export class StoreRegistry {
  private readonly registrations = new Map<StoreType<unknown>, Registration>();

  register<T>(type: StoreType<T>, create: () => T): void {
    if (this.registrations.has(type)) throw new Error(`store registered twice: ${type.name}`);
    this.registrations.set(type, { create });
  }

  lookup<T>(type: StoreType<T>): T {
    const registration = this.registrations.get(type);
    if (!registration) throw new Error(`store not registered: ${type.name}`);
    if (!("instance" in registration)) registration.instance = registration.create();
    return registration.instance as T;
  }
}

/** The process-wide registry that the entry point fills. */
export const appStores = new StoreRegistry();
