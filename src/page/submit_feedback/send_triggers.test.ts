/*
 * Checks the rules around sending without drawing the page: which input the Send button and the
 * done action accept, which route values count as a ticket id, and how the image limit treats a
 * pick.
 */
import { describe, expect, it } from "vitest";
import { submitsOnDone, ticketIdFromExtra, validateInput } from "./send_triggers";
import { addPicked } from "./ticket_images";

describe("send triggers", () => {
  // [case, text, composing, images, Send button sends, done action sends]
  it.each([
    ["words", "hello", false, 0, true, true],
    ["spaces only", "   ", false, 0, true, false],
    ["words while composing", "你好", true, 0, true, false],
    ["images without text", "", false, 2, true, false],
    ["nothing", "", false, 0, false, false],
  ])("%s", (_, text, composing, images, byButton, byDone) => {
    // Each row goes through both tests, so the rows where they disagree show that the done action
    // is the stricter one.
    expect(validateInput(text, images)).toBe(byButton);
    expect(submitsOnDone(text, composing, images)).toBe(byDone);
  });
});

describe("ticket id from the route", () => {
  it.each([
    [{ id: 7 }, 7],
    [undefined, -1],
    [{}, -1],
    [{ id: 0 }, -1],
    [{ id: -3 }, -1],
    [{ id: 2.5 }, -1],
    [{ id: "7" }, -1],
    [{ id: Number.NaN }, -1],
  ])("%j gives %d", (extra, id) => {
    // The string "7" gives -1 as well: a numeric string is not converted.
    expect(ticketIdFromExtra(extra)).toBe(id);
  });
});

describe("image limit", () => {
  const files = (n: number, tag: string) =>
    Array.from({ length: n }, (_, i) => new File(["x"], `${tag}${i}.png`));

  it("takes 3, refuses 3 more while keeping the first 3, then takes 2", () => {
    const first = addPicked([], files(3, "a"));
    expect(first?.map((f) => f.name)).toEqual(["a0.png", "a1.png", "a2.png"]);
    // 3 + 3 = 6 exceeds 5, so the pick is refused whole, not cut to two. The first list is
    // unchanged, and 3 + 2 = 5 still fits.
    expect(addPicked(first ?? [], files(3, "b"))).toBeNull();
    expect(addPicked(first ?? [], files(2, "c"))?.map((f) => f.name)).toEqual([
      "a0.png",
      "a1.png",
      "a2.png",
      "c0.png",
      "c1.png",
    ]);
  });
});
