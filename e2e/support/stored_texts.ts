import type { Page } from "@playwright/test";
import { expect } from "./fixtures";

/** Every console line the page prints from now on. */
export function recordConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

/**
 * Everything the page keeps in IndexedDB, as text: strings as they are, bytes read as UTF-8
 * and as Latin-1, and keys by their kind only (their bytes are out of the page's reach).
 */
export function indexedDbTexts(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const settle = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const texts: string[] = [];
    const visit = (value: unknown): void => {
      if (value instanceof CryptoKey)
        texts.push(`CryptoKey ${value.algorithm.name} extractable=${value.extractable}`);
      else if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes =
          value instanceof ArrayBuffer
            ? new Uint8Array(value)
            : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        texts.push(new TextDecoder().decode(bytes), String.fromCharCode(...bytes));
      } else if (typeof value === "object" && value !== null)
        for (const member of Object.values(value)) visit(member);
      else texts.push(String(value));
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await settle(indexedDB.open(name));
      for (const store of db.objectStoreNames) {
        const objectStore = db.transaction(store).objectStore(store);
        texts.push(...(await settle(objectStore.getAllKeys())).map(String));
        for (const value of await settle(objectStore.getAll())) visit(value);
      }
      db.close();
    }
    return texts;
  });
}

function localStorageTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`));
}

/** No preference, no IndexedDB value and no console line holds one of the secrets. */
export async function expectSecretsKept(
  page: Page,
  consoleLines: string[],
  secrets: string[],
): Promise<void> {
  const stored = [...(await localStorageTexts(page)), ...(await indexedDbTexts(page))];
  for (const secret of secrets) {
    for (const text of [...stored, ...consoleLines]) expect(text).not.toContain(secret);
  }
}
