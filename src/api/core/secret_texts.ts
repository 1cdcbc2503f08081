/**
 * Keeps a secret text beside the object it belongs to, where no enumeration, console
 * inspection, JSON form or structured clone of that object can reach it.
 */
export class SecretTexts<Owner extends object> {
  private readonly values = new WeakMap<Owner, string>();

  keep(owner: Owner, value: string): void {
    this.values.set(owner, value);
  }

  read(owner: Owner): string {
    return this.values.get(owner) ?? "";
  }
}
