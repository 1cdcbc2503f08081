// The key-value preferences store over localStorage. Each value is kept as JSON so
// that its kind survives; a value of the wrong kind or malformed JSON reads as absent.

export interface Preferences {
  getString(key: string): string | null;
  getInt(key: string): number | null;
  getBool(key: string): boolean | null;
  getStringList(key: string): string[] | null;
  setString(key: string, value: string): void;
  setInt(key: string, value: number): void;
  setBool(key: string, value: boolean): void;
  setStringList(key: string, value: string[]): void;
  containsKey(key: string): boolean;
  remove(key: string): void;
}

export class StoragePreferences implements Preferences {
  constructor(private readonly storage: Storage) {}

  /**
   * Gives undefined for a missing key and for malformed JSON alike; the kind check in each getter
   * turns that, or a stored JSON null, into null.
   */
  private read(key: string): unknown {
    const raw = this.storage.getItem(key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw);
    } catch {
      return undefined;
    }
  }

  private write(key: string, value: unknown): void {
    this.storage.setItem(key, JSON.stringify(value));
  }

  getString(key: string): string | null {
    const v = this.read(key);
    return typeof v === "string" ? v : null;
  }

  getInt(key: string): number | null {
    const v = this.read(key);
    // 7 passes, while 1.5 or 2 ** 53 reads as absent.
    return typeof v === "number" && Number.isSafeInteger(v) ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.read(key);
    return typeof v === "boolean" ? v : null;
  }

  getStringList(key: string): string[] | null {
    const v = this.read(key);
    // One element that is not a string makes the whole list absent. An empty list passes and stays
    // distinct from null.
    return Array.isArray(v) && v.every((s) => typeof s === "string") ? v : null;
  }

  setString(key: string, value: string): void {
    this.write(key, value);
  }

  setInt(key: string, value: number): void {
    // Thrown before the write, so the earlier value stays in place. Without the check, NaN would
    // be stored as JSON null and read back as absent.
    if (!Number.isSafeInteger(value)) throw new Error(`not an integer: ${key}`);
    this.write(key, value);
  }

  setBool(key: string, value: boolean): void {
    this.write(key, value);
  }

  setStringList(key: string, value: string[]): void {
    this.write(key, [...value]);
  }

  /**
   * Looks only at whether something is stored: it can be true for a key whose getter returns null
   * because the value is malformed or of another kind.
   */
  containsKey(key: string): boolean {
    return this.storage.getItem(key) !== null;
  }

  remove(key: string): void {
    this.storage.removeItem(key);
  }
}

let instance: Preferences | null = null;

/**
 * Creates the store on the first call and hands the same one to later callers, so localStorage is
 * not needed until a preference is used.
 */
export function preferences(): Preferences {
  instance ??= new StoragePreferences(localStorage);
  return instance;
}
