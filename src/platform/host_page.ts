// What the host writes into the page it serves: its token, the test-mode flag and,
// in test mode only, an override of the built-in base addresses.

export const HOST_TOKEN_META = "tarvolo-host-token";
export const TEST_MODE_META = "tarvolo-test-mode";
export const API_OVERRIDE_META = "tarvolo-api-override";

function meta(name: string): string | null {
  if (typeof document === "undefined") return null;
  const el = document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  return el ? el.content : null;
}

/** The host's per-start token, or null when the page was not served by a host. */
export function hostToken(): string | null {
  const token = meta(HOST_TOKEN_META);
  return token ? token : null;
}

export function isTestMode(): boolean {
  return hostToken() !== null && meta(TEST_MODE_META) === "1";
}

/** The test setup's list of base addresses; only honoured in test mode. */
export function apiOverride(): string[] | null {
  if (!isTestMode()) return null;
  const value = meta(API_OVERRIDE_META);
  if (!value) return null;
  return value.split(",").filter((s) => s.length > 0);
}
