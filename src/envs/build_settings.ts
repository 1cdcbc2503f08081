// Build-time settings: read once by the build (vite.config.ts) from the environment
// and baked into the page. The defaults keep everything on this machine.

export const DEFAULT_BACKEND_PORT = 9310;
export const DEFAULT_HOST_PORT = 9300;
export const DEFAULT_PAYLOAD_KEY = "tarvolo-demo-key";
export const DEFAULT_API_TOKEN = "TarvoloLog2026ab";

export interface BuildSettings {
  platform: string;
  isPC: boolean;
  apiEndpoint: string;
  isEncryption: string;
  payloadKey: string;
  apiToken: string;
  publicIpEcho: string;
  officialWebsite: string;
  dnsRemote: string;
  dnsLocal: string;
  netTestHostCn: string;
  netTestHostGlobal: string;
}

export type BuildMode = "phone" | "pc";

/** Where a local backend on `port` answers: the API, the public-address echo and the website. */
export function localBackendAddresses(port: number): { api: string; publicIpEcho: string; website: string } {
  const backend = `http://127.0.0.1:${port}`;
  return { api: backend, publicIpEcho: `${backend}/ip`, website: `${backend}/` };
}

const PLATFORMS = new Set(["1", "2", "3", "4"]);

/**
 * Unset and empty both give the fallback. Otherwise only true, 1, false and 0 are accepted, in
 * lower case, so a typing error stops the build instead of silently choosing a side.
 */
function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === "") return fallback;
  if (value === "true" || value === "1") return true;
  if (value === "false" || value === "0") return false;
  throw new Error(`expected true or false, got "${value}"`);
}

/** Reads the settings for one build; throws on a value the app cannot run with. */
export function readBuildSettings(env: Record<string, string | undefined>, mode: BuildMode): BuildSettings {
  const local = localBackendAddresses(DEFAULT_BACKEND_PORT);
  const settings: BuildSettings = {
    platform: env.TARVOLO_PLATFORM || (mode === "pc" ? "4" : "1"),
    isPC: flag(env.TARVOLO_IS_PC, mode === "pc"),
    apiEndpoint: baseAddresses(env.TARVOLO_API_ENDPOINTS || local.api),
    isEncryption: env.TARVOLO_ENCRYPTION || "true",
    payloadKey: env.TARVOLO_PAYLOAD_KEY ?? DEFAULT_PAYLOAD_KEY,
    apiToken: env.TARVOLO_API_TOKEN ?? DEFAULT_API_TOKEN,
    publicIpEcho: env.TARVOLO_PUBLIC_IP_ECHO || local.publicIpEcho,
    officialWebsite: env.TARVOLO_WEBSITE || local.website,
    dnsRemote: env.TARVOLO_DNS_REMOTE || "8.8.8.8",
    dnsLocal: env.TARVOLO_DNS_LOCAL || "223.5.5.5",
    netTestHostCn: env.TARVOLO_NET_TEST_CN || "localhost",
    netTestHostGlobal: env.TARVOLO_NET_TEST_GLOBAL || "localhost",
  };
  if (!PLATFORMS.has(settings.platform)) {
    throw new Error(`TARVOLO_PLATFORM must be one of 1, 2, 3, 4, got "${settings.platform}"`);
  }
  assertPayloadKey(settings.payloadKey);
  if (!/^[A-Za-z0-9]{16}$/.test(settings.apiToken)) {
    throw new Error("TARVOLO_API_TOKEN must be 16 letters and digits");
  }
  return settings;
}

/** The built-in base addresses, comma-separated, each trimmed; refuses an entry that is no http(s) address. */
function baseAddresses(list: string): string {
  // One bad entry fails the whole list. The result is joined with bare commas because
  // Envs.apiEndpoint splits on them without trimming again.
  return list
    .split(",")
    .map((entry) => {
      const address = entry.trim();
      let url: URL | undefined;
      try {
        url = new URL(address);
      } catch {
        // refused below
      }
      if (!url || !["http:", "https:"].includes(url.protocol) || url.hostname === "") {
        throw new Error(`TARVOLO_API_ENDPOINTS: "${address}" is not an http or https address`);
      }
      return address;
    })
    .join(",");
}

export function assertPayloadKey(key: string): void {
  // Space to tilde take one byte each in UTF-8, so 16 characters are also 16 bytes.
  if (!/^[\x20-\x7e]{16}$/.test(key)) {
    throw new Error("TARVOLO_PAYLOAD_KEY must be exactly 16 printable ASCII characters");
  }
}
