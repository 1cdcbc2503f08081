import os from "node:os";
import type { DeviceInfo } from "../../src/platform/host_schema";

/** What this operating system says about the device. */
export function readDeviceInfo(identifier: string): DeviceInfo {
  return {
    brand: os.type(),
    model: os.machine(),
    systemName: os.type(),
    systemVersion: os.version(),
    // No Android system runs the host, so it has no Android release to give: its kernel's is none.
    release: "",
    identifier,
  };
}
