/*
 * Checks the device models in isolation, then the device calls against a local backend. The model
 * cases feed backend-style JSON through fromMap and compare the result with toMap's camelCase
 * form. The endpoint tests sign in first, since the list depends on the account, and unbinding is
 * judged by its effect: a fresh list after a success, the backend's own state after a refusal.
 */
import { describe, expect, it, vi } from "vitest";
import { useLocalBackend } from "../../test/backend_harness";
import { expectSent } from "../../test/expect_sent";
import { describeModels } from "../../test/model_cases";
import { DeviceApi, DeviceType, DeviceTypeList } from "./device";

const deviceJson = {
  device_id: "dev-1",
  id: 42,
  model: "Pixel 8",
  online: 1,
  platform: "1",
  version: "Android 14",
};

// Each wrong entry pairs a key with a value its reader rejects. online needs a number, so the text
// "1" fails, and a null inside list fails too: null counts as absent for a whole field but not for
// a list item.
describeModels([
  {
    name: "DeviceTypeList",
    fromMap: DeviceTypeList.fromMap,
    json: deviceJson,
    map: { deviceId: "dev-1", id: 42, model: "Pixel 8", online: 1, platform: "1", version: "Android 14" },
    defaults: { deviceId: "", id: 0, model: "", online: 0, platform: "", version: "" },
    wrong: [["online", "1"]],
  },
  {
    name: "DeviceType",
    fromMap: DeviceType.fromMap,
    json: { list: [deviceJson] },
    map: { list: [DeviceTypeList.fromMap(deviceJson)] },
    defaults: { list: [] },
    wrong: [["list", [deviceJson, null]]],
  },
]);

describe("device endpoints against the local backend", () => {
  const harness = useLocalBackend();

  // Returns what the callback received instead of the awaited model, so its users also test that
  // path. The call count is checked first because calls[0] doesn't exist if the callback never
  // ran.
  async function listDevices(): Promise<DeviceType> {
    const seen = vi.fn();
    await DeviceApi.getDeviceList(seen);
    expect(seen).toHaveBeenCalledOnce();
    return seen.mock.calls[0][0];
  }

  it("lists only the signed-in user's devices, the asking one among them", async () => {
    harness.signIn("demo-token-vip");
    const devices = await listDevices();
    expectSent(harness.last(), { method: "GET", path: "/api/user/device" });
    expect(devices.list.map((d) => d.deviceId)).toEqual(["vip-mac-1", "vip-phone-1", "test-device-id"]);
    expect(devices.list[0]).toMatchObject({ id: 1, online: 0, platform: "3" });
  });

  it("unbinds with the ids as JSON integers", async () => {
    harness.signIn("demo-token-vip");
    const model = await DeviceApi.unBind([2]);
    // The body is compared as text, so an id sent as "2" would fail here.
    expectSent(harness.last(), { method: "DELETE", path: "/api/user/device", body: '{"ids":[2]}' });
    expect(model.code).toBe(200);
    // A second request shows the effect: id 2 was vip-phone-1, and the other two keep their order.
    expect((await listDevices()).list.map((d) => d.deviceId)).toEqual(["vip-mac-1", "test-device-id"]);
  });

  it.each([
    // Another account's device is answered as unknown.
    { why: "another account's device", ids: [3], code: 404 },
    { why: "a list mixing own and foreign devices", ids: [1, 3], code: 404 },
    { why: "an unknown device", ids: [99], code: 404 },
    { why: "an empty list", ids: [], code: 400 },
  ])("refuses to unbind $why and changes nothing", async ({ ids, code }) => {
    harness.signIn("demo-token-vip");
    // A deep copy, because a reference to the live list would show any in-place change on both
    // sides of the comparison.
    const before = structuredClone(harness.backend.state.fixture.devices);
    const model = await DeviceApi.unBind(ids);
    expect(model.code).toBe(code);
    expect(model.msg).not.toBe("");
    // For [1, 3] this proves all or nothing: the user's own device 1 stays bound as well.
    expect(harness.backend.state.fixture.devices).toEqual(before);
  });
});
