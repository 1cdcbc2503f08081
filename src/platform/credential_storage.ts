import { newSealingKey, openSecret, type SealedSecret, sealSecret } from "./sealed_secret";

/** Secrets kept on this device, one per name; never in plain text. */
export interface CredentialStorage {
  /** The secret stored under the name, or null when there is none. */
  read(name: string): Promise<string | null>;
  /** Stores the secret under the name, replacing what was there. */
  write(name: string, secret: string): Promise<void>;
  delete(name: string): Promise<void>;
}

const DATABASE = "tarvolo-credentials";
const KEYS = "keys";
const ITEMS = "items";
const SEALING_KEY = "sealing-key";

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(DATABASE, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEYS);
    request.result.createObjectStore(ITEMS);
  };
  return settle(request);
}

function isSealed(value: unknown): value is SealedSecret {
  if (typeof value !== "object" || value === null) return false;
  const { iv, data } = value as Partial<SealedSecret>;
  return iv instanceof Uint8Array && data instanceof ArrayBuffer;
}

/**
 * AES-GCM under a key that the page can use but never read: the key object itself is kept
 * in IndexedDB (which stores it without exposing its bytes), and so are the sealed values.
 */
export class IndexedDbCredentialStorage implements CredentialStorage {
  private database: Promise<IDBDatabase> | null = null;
  private sealingKey: Promise<CryptoKey> | null = null;

  private db(): Promise<IDBDatabase> {
    this.database ??= openDatabase();
    this.database.catch(() => {
      this.database = null;
    });
    return this.database;
  }

  private key(): Promise<CryptoKey> {
    this.sealingKey ??= this.loadOrCreateKey();
    this.sealingKey.catch(() => {
      this.sealingKey = null;
    });
    return this.sealingKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.db();
    const stored = await settle(db.transaction(KEYS).objectStore(KEYS).get(SEALING_KEY));
    if (stored instanceof CryptoKey) return stored;
    const created = await newSealingKey();
    const transaction = db.transaction(KEYS, "readwrite");
    // add, not put: another tab that created a key first keeps it, and this one reads it.
    transaction.objectStore(KEYS).add(created, SEALING_KEY);
    try {
      await finished(transaction);
      return created;
    } catch (error) {
      if (!(error instanceof DOMException) || error.name !== "ConstraintError") throw error;
      const winner = await settle(db.transaction(KEYS).objectStore(KEYS).get(SEALING_KEY));
      if (winner instanceof CryptoKey) return winner;
      throw error;
    }
  }

  async read(name: string): Promise<string | null> {
    const db = await this.db();
    const sealed: unknown = await settle(db.transaction(ITEMS).objectStore(ITEMS).get(name));
    if (sealed === undefined) return null;
    if (!isSealed(sealed)) throw new Error("credential item is malformed");
    return openSecret(await this.key(), name, sealed);
  }

  async write(name: string, secret: string): Promise<void> {
    const sealed = await sealSecret(await this.key(), name, secret);
    const transaction = (await this.db()).transaction(ITEMS, "readwrite");
    transaction.objectStore(ITEMS).put(sealed, name);
    await finished(transaction);
  }

  async delete(name: string): Promise<void> {
    const transaction = (await this.db()).transaction(ITEMS, "readwrite");
    transaction.objectStore(ITEMS).delete(name);
    await finished(transaction);
  }
}

let instance: CredentialStorage | null = null;

export function credentialStorage(): CredentialStorage {
  instance ??= new IndexedDbCredentialStorage();
  return instance;
}

export function setCredentialStorageForTests(fake: CredentialStorage | null): void {
  instance = fake;
}
