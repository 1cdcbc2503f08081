/*
 * Checks how `splitDevices` picks out this device and counts the connected ones, for a local
 * identifier that is listed, unlisted or empty.
 */
import { describe, expect, it } from "vitest";
import { DeviceTypeList } from "../../api/device/device";
import { splitDevices } from "./device_split";

const device = (id: number, deviceId: string, online: number) =>
  DeviceTypeList.fromMap({ id, device_id: deviceId, online, model: `model ${id}` });

describe("splitting the device list", () => {
  // Entry 3 has an empty identifier on purpose, to be matched against an empty `localId`. Two
  // entries are online, so the count is 2 in every case.
  const list = [device(1, "phone", 1), device(2, "this", 1), device(3, "", 0)];

  it("takes this device out of the list and counts it among the connected", () => {
    const split = splitDevices(list, "this");
    expect(split.local.id).toBe(2);
    expect(split.others.map((d) => d.id)).toEqual([1, 3]);
    expect(split.onlineCount).toBe(2);
  });

  it.each([
    { why: "an identifier the backend does not list", localId: "elsewhere" },
    // A platform that gives no identifier must not claim an entry with an empty one.
    { why: "no identifier", localId: "" },
  ])("with $why, shows the empty local device and lists every entry as another", ({ localId }) => {
    const split = splitDevices(list, localId);
    // Compared through `toMap`, so the contents decide and not the object's identity.
    expect(split.local.toMap()).toEqual(DeviceTypeList.fromMap({}).toMap());
    expect(split.others.map((d) => d.id)).toEqual([1, 2, 3]);
    expect(split.onlineCount).toBe(2);
  });
});
