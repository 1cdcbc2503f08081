/*
 * Describes the device through the host when there is one, else from the user agent. Callers go
 * through deviceInfo(), whose source tests can replace.
 */
import { hostClient } from "./host_client";
import type { DeviceInfo } from "./host_schema";

export type { DeviceInfo };

export interface DeviceInfoSource {
  read(): Promise<DeviceInfo>;
}

function fromUserAgent(): DeviceInfo {
  const ua = typeof navigator === "undefined" ? "" : navigator.userAgent;
  // The order matters: Android user agents also contain "Linux", so Android has to be tested
  // first.
  const systemName = /Windows/.test(ua)
    ? "Windows"
    : /Mac OS X/.test(ua)
      ? "macOS"
      : /Android/.test(ua)
        ? "Android"
        : /Linux/.test(ua)
          ? "Linux"
          : "";
  // "Android 14" gives "14"; without such a match both version fields stay empty.
  const release = /Android ([\d.]+)/.exec(ua)?.[1] ?? "";
  return { brand: systemName, model: "", systemName, systemVersion: release, release, identifier: "" };
}

/** From the host, which asks its operating system; from the user agent without a host. */
export const pageDeviceInfo = {
  async read() {
    const host = hostClient();
    return host ? host.call("deviceInfo", {}) : fromUserAgent();
  },
} satisfies DeviceInfoSource;

let instance: DeviceInfoSource = pageDeviceInfo;

export function deviceInfo(): DeviceInfoSource {
  return instance;
}

export function setDeviceInfoForTests(fake: DeviceInfoSource): void {
  instance = fake;
}
