// Shared text forms of the reply models: toJson is the JSON of toMap, toString writes
// "{name: value, ...}" with the camelCase names of toMap.

export abstract class ReplyModel {
  abstract toMap(): Record<string, unknown>;

  toJSON(): Record<string, unknown> {
    return this.toMap();
  }

  toJson(): string {
    return JSON.stringify(this);
  }

  toString(): string {
    return describeMap(this.toMap());
  }
}

export function describeValue(value: unknown): string {
  if (value instanceof ReplyModel) return value.toString();
  if (Array.isArray(value)) return `[${value.map(describeValue).join(", ")}]`;
  if (typeof value === "object" && value !== null) return describeMap(value as Record<string, unknown>);
  return String(value);
}

export function describeMap(map: Record<string, unknown>): string {
  return `{${Object.entries(map)
    .map(([name, value]) => `${name}: ${describeValue(value)}`)
    .join(", ")}}`;
}
