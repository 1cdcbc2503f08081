/*
 * Checks that the version store hands out the announced release once init has run, and an empty
 * record when the request gives none. The request is stubbed in each case, and no listener is told
 * of the load.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { VersionApi, VersionType } from "../api/basic/version_type";
import { Model } from "../api/core/model";
import { AppVersionData } from "./version_data";

const latest = VersionType.fromMap({ version_id: 22, version_no: "v1.4.0", force_update: 1 });

describe("AppVersionData", () => {
  afterEach(() => vi.restoreAllMocks());

  it("stays unset until init, then holds the announced release without notifying", async () => {
    vi.spyOn(VersionApi, "getVersion").mockImplementation(async (callback200) => {
      // The store keeps what this callback receives and ignores the returned model.
      callback200?.(latest);
      return new Model(200, "", latest);
    });
    const store = new AppVersionData();
    const listener = vi.fn();
    store.addListener(listener);
    expect(store.versionData).toBeNull();

    expect(await store.init()).toBe(latest);
    expect(store.versionData).toBe(latest);
    expect(listener).not.toHaveBeenCalled();
  });

  // In neither case does the callback run: the first reply simply returns, the second throws and
  // init logs it. The empty record set before the request therefore stays.
  it.each([
    ["another HTTP status", async () => new Model(0, "", VersionType.fromMap({}))],
    [
      "a reply that cannot be read",
      async () => {
        throw new Error("VersionType.version_id: expected integer");
      },
    ],
  ])("yields the empty record after %s", async (_, reply) => {
    vi.spyOn(VersionApi, "getVersion").mockImplementation(reply);
    vi.spyOn(console, "log").mockImplementation(() => {});
    const store = new AppVersionData();
    const data = await store.init();
    expect(data.versionNo).toBe("");
    // An empty map reads as 2 here, unlike the announced release above with its 1.
    expect(data.forceUpdate).toBe(2);
    expect(store.versionData).toBe(data);
  });
});
