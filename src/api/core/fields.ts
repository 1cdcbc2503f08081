// One set of field readers for every reply model: a missing or null key gives the
// default, a present value of another JSON type throws ConversionError.

export type JsonMap = Record<string, unknown>;

export class ConversionError extends Error {
  constructor(
    readonly model: string,
    readonly field: string,
    readonly expected: string,
  ) {
    super(`${model}.${field}: expected ${expected}`);
    this.name = "ConversionError";
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export class Fields {
  constructor(
    private readonly json: JsonMap,
    private readonly model: string,
  ) {}

  private value(key: string): unknown {
    const v = this.json[key];
    return v === null ? undefined : v;
  }

  private fail(key: string, expected: string): never {
    throw new ConversionError(this.model, key, expected);
  }

  text(key: string, fallback = ""): string {
    const v = this.value(key);
    if (v === undefined) return fallback;
    return typeof v === "string" ? v : this.fail(key, "text");
  }

  /** A JSON number whose value is a safe integer (1.0 reads as 1). */
  int(key: string, fallback = 0): number {
    const v = this.value(key);
    if (v === undefined) return fallback;
    return typeof v === "number" && Number.isSafeInteger(v) ? v : this.fail(key, "integer");
  }

  real(key: string, fallback = 0): number {
    const v = this.value(key);
    if (v === undefined) return fallback;
    return typeof v === "number" && Number.isFinite(v) ? v : this.fail(key, "number");
  }

  bool(key: string, fallback = false): boolean {
    const v = this.value(key);
    if (v === undefined) return fallback;
    return typeof v === "boolean" ? v : this.fail(key, "boolean");
  }

  texts(key: string): string[] {
    const v = this.value(key);
    if (v === undefined) return [];
    if (!Array.isArray(v) || !v.every((s) => typeof s === "string")) return this.fail(key, "list of texts");
    return v;
  }

  list<T>(key: string, fromMap: (json: JsonMap) => T): T[] {
    const v = this.value(key);
    if (v === undefined) return [];
    if (!Array.isArray(v)) return this.fail(key, "list of objects");
    return v.map((item) => (isJsonMap(item) ? fromMap(item) : this.fail(key, "list of objects")));
  }

  /** A nested object; absent or null gives the model built from an empty object. */
  object<T>(key: string, fromMap: (json: JsonMap) => T): T {
    return fromMap(this.map(key));
  }

  map(key: string): JsonMap {
    const v = this.value(key);
    if (v === undefined) return {};
    return isJsonMap(v) ? v : this.fail(key, "object");
  }
}

export function readFields(json: JsonMap, model: string): Fields {
  return new Fields(json, model);
}
