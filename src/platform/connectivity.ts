/**
 * Tells the page whether the browser is online, once on request or on each change, through an
 * instance that tests can replace. Being online is reported as "wifi" whatever the network is,
 * since navigator.onLine does not tell its type.
 */
export type ConnectivityKind = "wifi" | "none";

export interface Connectivity {
  checkConnectivity(): Promise<ConnectivityKind[]>;
  /** Calls back with the new kinds on every change; returns the unsubscribe. */
  onChange(listener: (kinds: ConnectivityKind[]) => void): () => void;
}

function currentKinds(): ConnectivityKind[] {
  return navigator.onLine ? ["wifi"] : ["none"];
}

export const browserConnectivity = {
  async checkConnectivity() {
    return currentKinds();
  },
  onChange(listener) {
    // Both events and both removals need this same function object; a fresh closure would not
    // unsubscribe.
    const handler = () => listener(currentKinds());
    window.addEventListener("online", handler);
    window.addEventListener("offline", handler);
    return () => {
      window.removeEventListener("online", handler);
      window.removeEventListener("offline", handler);
    };
  },
} satisfies Connectivity;

let instance: Connectivity = browserConnectivity;

export function connectivity(): Connectivity {
  return instance;
}

export function setConnectivityForTests(fake: Connectivity): void {
  instance = fake;
}
