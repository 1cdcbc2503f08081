/*
 * Makes the configuration, version and community calls against a local backend and checks each
 * from both ends. The harness supplies the request that went out and the awaited model holds the
 * decoded reply. harness.last() is read straight after each call, because another request in
 * between would take its place. No test signs in, so the values are those served to a signed-out
 * caller.
 */
import { describe, expect, it, vi } from "vitest";
import { useLocalBackend } from "../../test/backend_harness";
import { expectSent } from "../../test/expect_sent";
import { CommunityApi } from "./community";
import { ConfigApi } from "./config";
import { VersionApi } from "./version_type";

describe("start-up and service endpoints against the local backend", () => {
  const harness = useLocalBackend();

  it("reads the service configuration through the callback, links made absolute", async () => {
    const seen = vi.fn();
    const model = await ConfigApi.getConfig(seen);
    expectSent(harness.last(), { method: "GET", path: "/api/config" });
    // The callback gets the data object alone; code and msg stay in the returned envelope.
    expect(seen).toHaveBeenCalledWith(model.data);
    // Signed out: a free account's limit.
    expect(model.data.maxDeviceNum).toBe(1);
    expect(model.data.privacyPolicyUrl).toBe(`${harness.backend.url}/pages/privacy_policy`);
  });

  it("lists the backend's own address as the base address to keep", async () => {
    const model = await ConfigApi.getApiList();
    expectSent(harness.last(), { method: "GET", path: "/api/config/api_list" });
    expect(model.data.list).toEqual([harness.backend.url]);
  });

  it("reads the latest version, not newer than this build", async () => {
    const seen = vi.fn();
    const model = await VersionApi.getVersion(seen);
    expectSent(harness.last(), { method: "GET", path: "/api/app_version/latest" });
    expect(seen).toHaveBeenCalledOnce();
    // Compares just the three named fields, leaving description and packageUrl open. 2 is also
    // what fromMap fills in when force_update is absent.
    expect(model.data).toMatchObject({ forceUpdate: 2, versionId: 21, versionNo: "v1.3.0" });
  });

  it("reads the community links", async () => {
    const seen = vi.fn();
    const model = await CommunityApi.getCommunity(seen);
    expectSent(harness.last(), { method: "GET", path: "/api/community" });
    expect(seen).toHaveBeenCalledOnce();
    expect(model.data.telegramChannel).toBe(
      `${harness.backend.url}/pages/community/telegram_channel?lang=en`,
    );
    expect(model.data.email).toBe("support@tarvolo.example");
  });
});
