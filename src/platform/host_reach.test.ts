/*
 * Drives the page's channel watch through failures and reopenings against an in-memory page, and
 * checks the reach state, the reloads and the reconnect notices. The reach state and the listener
 * sets live at module level in `host_reach`, so they carry over from one case to the next. A case
 * that leaves the host unreachable therefore ends with `opened()`, and the last one also drops its
 * listener.
 */
import { describe, expect, it, vi } from "vitest";
import { hostReach, onHostReconnected, type PageReload, pageChannelWatch } from "./host_reach";

/**
 * Attribute order and double quotes matter: `tokenIn` looks for `name` directly followed by
 * `content`.
 */
const servedWith = (token: string) =>
  `<html><head><meta name="tarvolo-host-token" content="${token}"></head></html>`;

function page(fetchPage: () => Promise<string>) {
  const stored = new Map<string, string>();
  return {
    fetchPage,
    reload: vi.fn<() => void>(),
    session: {
      getItem: (key: string) => stored.get(key) ?? null,
      setItem: (key: string, value: string) => void stored.set(key, value),
    },
  } satisfies PageReload;
}

/**
 * A zero timer fires after the pending promise callbacks, so the fetch and the reload decision
 * that `failed()` starts without waiting are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("a channel that fails", () => {
  it.each([
    ["the host serves the same token", async () => servedWith("old"), 0],
    ["the host restarted with a new token", async () => servedWith("new"), 1],
    ["nothing answers", () => Promise.reject(new TypeError("Failed to fetch")), 0],
    ["the answer carries no token", async () => "<html></html>", 0],
  ])("shows the host unreachable and reloads when %s", async (_, fetchPage, reloads) => {
    const served = page(fetchPage);
    const watch = pageChannelWatch("old", served);
    watch.failed();
    // Checked before settling, because the state changes synchronously and does not wait for the
    // fetch.
    expect(hostReach()).toBe("unreachable");
    await settle();
    expect(served.reload).toHaveBeenCalledTimes(reloads);
    watch.opened();
  });

  it("reloads only once for one new token, however often the channel fails", async () => {
    const served = page(async () => servedWith("new"));
    const watch = pageChannelWatch("old", served);
    for (let i = 0; i < 3; i++) {
      watch.failed();
      await settle();
    }
    expect(served.reload).toHaveBeenCalledOnce();
    watch.opened();
  });

  it("tells the reconnect listeners when the channel opens again, and only then", () => {
    const watch = pageChannelWatch(
      "old",
      page(() => Promise.reject(new Error("down"))),
    );
    const reconnected = vi.fn();
    const stop = onHostReconnected(reconnected);
    watch.opened();
    expect(reconnected).not.toHaveBeenCalled();
    watch.failed();
    watch.opened();
    // The second `opened()` finds the host already reachable, so the count stays at 1.
    watch.opened();
    expect([reconnected.mock.calls.length, hostReach()]).toEqual([1, "reachable"]);
    stop();
  });
});
