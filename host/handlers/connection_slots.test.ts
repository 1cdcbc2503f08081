/*
 * Runs `ConnectionSlots` with plain objects as owners and no network. `takeAll` asks for places in
 * a fixed order and logs each grant or refusal under a short name, so a test compares that log
 * with the order the fair budgets should give. Tests then release or abort by name and watch who
 * is served next.
 */
import { describe, expect, it } from "vitest";
import { ConnectionSlots } from "./connection_slots";

const live = () => new AbortController().signal;

/** Takes places in order; records which were granted. */
function takeAll(slots: ConnectionSlots, takes: [string, string, object, AbortSignal?][]) {
  const granted: string[] = [];
  const releases = new Map<string, () => void>();
  // `take` reaches its first budget before it yields, so requests queue in list order. Refusals
  // are logged too, so `done` holds promises that do not reject.
  const done = takes.map(([name, origin, owner, signal]) =>
    slots.take(origin, signal ?? live(), owner).then(
      (release) => {
        granted.push(name);
        releases.set(name, release);
      },
      (error: Error) => void granted.push(`${name} ${error.message}`),
    ),
  );
  return { granted, releases, done };
}

describe("ConnectionSlots", () => {
  const [a, b, c] = [{}, {}, {}];

  it.each([
    {
      name: "an origin's places, half of them at most to one socket",
      slots: new ConnectionSlots(4, 100),
      takes: [
        ["a1", "x", a],
        ["a2", "x", a],
        ["a3", "x", a],
        ["b1", "x", b],
        ["c1", "x", c],
        ["c2", "x", c],
        ["b2", "y", b],
      ] as [string, string, object][],
      first: ["a1", "a2", "b1", "c1", "b2"],
    },
    {
      name: "the places in all, half of them at most to one socket",
      slots: new ConnectionSlots(10, 4),
      takes: [
        ["a1", "x", a],
        ["a2", "y", a],
        ["a3", "z", a],
        ["b1", "x", b],
        ["c1", "w", c],
      ] as [string, string, object][],
      first: ["a1", "a2", "b1", "c1"],
    },
  ])("grants $name; the rest wait", async ({ slots, takes, first }) => {
    const { granted, releases } = takeAll(slots, takes);
    await expect.poll(() => granted).toEqual(first);
    releases.get("a1")?.();
    await expect.poll(() => granted).toHaveLength(first.length + 1);
    // With 4 places per origin a socket's share is 2, so a3 waits while b1 and c1 fill the rest.
    // Releasing a1 brings a back under its share, and its turn is first.
    expect(granted.at(-1)).toBe(takes.find(([name]) => !first.includes(name))?.[0]);
  });

  it("drops a cancelled wait at once and gives every place back", async () => {
    const slots = new ConnectionSlots(1, 10);
    const cancel = new AbortController();
    const { granted, releases, done } = takeAll(slots, [
      ["held", "x", a],
      ["cancelled", "x", b, cancel.signal],
      ["next", "x", c],
    ]);
    cancel.abort();
    await expect.poll(() => [...granted].sort()).toEqual(["cancelled cancelled", "held"]);
    releases.get("held")?.();
    await Promise.all(done);
    expect(granted.at(-1)).toBe("next");
    releases.get("next")?.();
    // The release function ignores a second call, so places are not counted back twice.
    releases.get("next")?.();
    expect(slots.inUse).toBe(0);
  });
});
