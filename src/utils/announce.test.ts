/*
 * Checks that both live regions stand empty in the page before any message, that an alert fills
 * the existing region, and that installing again adds none.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { announce, installLiveRegions } from "./announce";

const regionsOf = (role: string) => document.querySelectorAll(`[role="${role}"]`);

describe("the live regions", () => {
  afterEach(() => vi.useRealTimers());

  it("are in the page, empty, before the first message, and the message goes into them", () => {
    vi.useFakeTimers();
    installLiveRegions();
    const status = regionsOf("status");
    const alert = regionsOf("alert");
    expect([status.length, alert.length]).toEqual([1, 1]);
    expect([status[0]?.textContent, alert[0]?.textContent]).toEqual(["", ""]);
    expect(alert[0]?.getAttribute("aria-live")).toBe("assertive");
    expect(status[0]?.getAttribute("aria-live")).toBe("polite");

    announce("Payment failure", "alert");
    // The text is written 100 ms after the call, so 150 ms passes that delay; without `shownMs`
    // nothing clears it afterwards.
    vi.advanceTimersByTime(150);
    // The message fills the region the page has had from the start: no new one appears with it.
    expect(regionsOf("alert")).toHaveLength(1);
    // A region removed and recreated would also count as one, hence the identity check.
    expect(regionsOf("alert")[0]).toBe(alert[0]);
    expect(alert[0]?.textContent).toBe("Payment failure");
    // Both regions are still connected, so this second call skips them.
    installLiveRegions();
    expect([regionsOf("status").length, regionsOf("alert").length]).toEqual([1, 1]);
  });
});
