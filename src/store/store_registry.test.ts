/*
 * Exercises the registry with two empty classes and spied factories: a store is built lazily and
 * once, and a missing or repeated registration throws an error naming the class.
 */
import { describe, expect, it, vi } from "vitest";
import { StoreRegistry } from "./store_registry";

class First {}
class Second {}

describe("StoreRegistry", () => {
  it("creates a store on its first look-up and hands out the same one afterwards", () => {
    const registry = new StoreRegistry();
    const createFirst = vi.fn(() => new First());
    const createSecond = vi.fn(() => new Second());
    registry.register(First, createFirst);
    registry.register(Second, createSecond);
    // Registering only records the factory; building a store here would already fail the test.
    expect(createFirst).not.toHaveBeenCalled();

    const first = registry.lookup(First);
    // toBe compares identity, so a second, equal-looking instance would not pass.
    expect(registry.lookup(First)).toBe(first);
    expect(createFirst).toHaveBeenCalledTimes(1);
    expect(createSecond).not.toHaveBeenCalled();
  });

  it("refuses a look-up of an unregistered store and a second registration", () => {
    const registry = new StoreRegistry();
    expect(() => registry.lookup(First)).toThrow("store not registered: First");
    registry.register(First, () => new First());
    expect(() => registry.register(First, () => new First())).toThrow("store registered twice: First");
  });
});
