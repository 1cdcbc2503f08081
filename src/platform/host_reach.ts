// Whether the page's host answers. A host restarted since the page loaded refuses the old token:
// the page then reloads once to take the new one from the page the host serves now.
import { HOST_TOKEN_META } from "./host_page";

export type HostReach = "reachable" | "unreachable";

/** What a channel tells about its own life. */
export interface ChannelWatch {
  opened(): void;
  failed(): void;
}

export interface PageReload {
  /** The page the host serves at this moment, or a rejection when nothing answers. */
  fetchPage(): Promise<string>;
  reload(): void;
  session: Pick<Storage, "getItem" | "setItem">;
}

const RELOADED_FOR_KEY = "tarvolo-reloaded-for-token";

let reach: HostReach = "reachable";
const listeners = new Set<() => void>();
const reconnectListeners = new Set<() => void>();

export function hostReach(): HostReach {
  return reach;
}

export function subscribeHostReach(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Called each time the channel opens again after the host could not be reached. */
export function onHostReconnected(listener: () => void): () => void {
  reconnectListeners.add(listener);
  return () => reconnectListeners.delete(listener);
}

function setReach(next: HostReach): void {
  if (next === reach) return;
  reach = next;
  for (const listener of [...listeners]) listener();
}

function tokenIn(page: string): string | null {
  const match = new RegExp(`<meta name="${HOST_TOKEN_META}" content="([^"]+)"`).exec(page);
  return match?.[1] ?? null;
}

/** Reloads when the host now serves another token than `token`, at most once for each token. */
async function reloadForNewToken(token: string, page: PageReload): Promise<void> {
  let current: string | null;
  try {
    current = tokenIn(await page.fetchPage());
  } catch {
    return;
  }
  if (current === null || current === token || page.session.getItem(RELOADED_FOR_KEY) === current) return;
  page.session.setItem(RELOADED_FOR_KEY, current);
  page.reload();
}

/** The watch of the page's own channel, opened with `token`. */
export function pageChannelWatch(token: string, page: PageReload): ChannelWatch {
  return {
    opened() {
      const wasLost = reach === "unreachable";
      setReach("reachable");
      if (wasLost) for (const listener of [...reconnectListeners]) listener();
    },
    failed() {
      setReach("unreachable");
      void reloadForNewToken(token, page);
    },
  };
}

export const browserPageReload: PageReload = {
  fetchPage: async () => {
    const response = await fetch("/", { cache: "no-store" });
    return response.text();
  },
  reload: () => location.reload(),
  session:
    typeof sessionStorage === "undefined"
      ? { getItem: () => null, setItem: () => undefined }
      : sessionStorage,
};
