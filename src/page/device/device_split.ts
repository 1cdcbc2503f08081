import { DeviceTypeList } from "../../api/device/device";

export interface DeviceListState {
  /** This device's entry; the empty entry when the backend does not list it. */
  local: DeviceTypeList;
  /** Every other entry, in the backend's order. */
  others: DeviceTypeList[];
  /** Connected entries, this device included. */
  onlineCount: number;
}

export const EMPTY_DEVICE_LIST: DeviceListState = {
  local: DeviceTypeList.fromMap({}),
  others: [],
  onlineCount: 0,
};

/**
 * Splits the account's devices into this one (by its identifier) and the others. Without an
 * identifier no entry is this device.
 */
export function splitDevices(list: readonly DeviceTypeList[], localId: string): DeviceListState {
  const isLocal = (d: DeviceTypeList) => localId !== "" && d.deviceId === localId;
  return {
    local: list.find(isLocal) ?? EMPTY_DEVICE_LIST.local,
    others: list.filter((d) => !isLocal(d)),
    onlineCount: list.filter((d) => d.online === 1).length,
  };
}
