/*
 * Keeps named functions in a module-level map and, on a test-mode page, puts an object on the
 * window that lists and calls them.
 */
import { isTestMode } from "./platform/host_page";

type Entry = (...args: never[]) => unknown;

const entries = new Map<string, Entry>();

/** Adds an entry point that browser tests may call; exposed only on a test-mode page. */
export function registerTestEntry(name: string, entry: Entry): void {
  entries.set(name, entry);
}

export interface TestDriver {
  entries(): string[];
  call(name: string, ...args: unknown[]): Promise<unknown>;
}

declare global {
  interface Window {
    __testDriver?: TestDriver;
  }
}

export function installTestDriver(): void {
  if (!isTestMode()) return;
  window.__testDriver = {
    // Reads the map when called, so entries registered after installation show up too.
    entries: () => [...entries.keys()],
    async call(name, ...args) {
      const entry = entries.get(name);
      if (!entry) throw new Error(`no test entry ${name}`);
      return (entry as (...a: unknown[]) => unknown)(...args);
    },
  };
}
