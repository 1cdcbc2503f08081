import type { CredentialStorage } from "../platform/credential_storage";

/** Credential storage in a map, for tests; `broken` makes every call fail as a locked store would. */
export class MemoryCredentialStorage implements CredentialStorage {
  readonly items = new Map<string, string>();
  broken = false;

  private check(): void {
    if (this.broken) throw new DOMException("storage unavailable", "UnknownError");
  }

  async read(name: string): Promise<string | null> {
    this.check();
    return this.items.get(name) ?? null;
  }

  async write(name: string, secret: string): Promise<void> {
    this.check();
    this.items.set(name, secret);
  }

  async delete(name: string): Promise<void> {
    this.check();
    this.items.delete(name);
  }
}
