/*
 * Supplies the candidate base addresses for start-up and looks up the public IP. Candidates put
 * the stored backend list before the built-in addresses, so a list saved in one run is tried first
 * in the next. The IP look-up asks the configured echo and turns to the backend when the echo
 * gives nothing usable.
 */
import { PublicApi } from "../api/public_api";
import { apiOverride } from "../platform/host_page";
import { httpTransport } from "../platform/http_transport";
import { PREFS, readPref, writePref } from "../platform/pref_keys";
import { errorText } from "../utils/error_text";
import { isIpAddress } from "../utils/ip_address";
import { buildEnv } from "./build_env";

export class Envs {
  static readonly platform: string = buildEnv.platform;
  static readonly isPC: boolean = buildEnv.isPC;
  static readonly isEncryption: string = buildEnv.isEncryption;
  private static _apiEndpoint: string[] | null = null;

  /** The built-in candidates (a test-mode host may replace them). */
  static get apiEndpoint(): string[] {
    // Resolved on the first read and then kept, so a host's override has to be in place before
    // that.
    Envs._apiEndpoint ??= apiOverride() ?? buildEnv.apiEndpoint.split(",");
    return Envs._apiEndpoint;
  }

  static async apiEndpointList(): Promise<string[]> {
    const builtIn = Envs.apiEndpoint;
    console.log(`Env API: [${builtIn.join(", ")}]`);
    // A Set keeps insertion order and drops repeats, so an address that is both stored and built
    // in keeps its stored place.
    const ordered = new Set<string>(readPref(PREFS.apiList) ?? []);
    for (const api of builtIn) ordered.add(api);
    console.log(`Final API: {${[...ordered].join(", ")}}`);
    return [...ordered];
  }

  static async saveApiList(list: string[]): Promise<void> {
    console.log(`Get API: [${list.join(", ")}]`);
    writePref(PREFS.apiList, list);
    // Called for its log lines; the returned list is not used here.
    await Envs.apiEndpointList();
  }
}

const ECHO_TIMEOUT_MS = 5000;

interface PublicIpSource {
  ip64(): Promise<string>;
}

class DefaultInterface implements PublicIpSource {
  async ip64(): Promise<string> {
    try {
      const reply = await httpTransport().send({
        method: "GET",
        url: buildEnv.publicIpEcho,
        headers: [],
        timeoutMs: ECHO_TIMEOUT_MS,
      });
      return validEchoAnswer(new TextDecoder().decode(reply.body));
    } catch (error) {
      // A failure ends as an empty string, which getPublicIp takes as the sign to ask the backend.
      console.debug(`http get on error: ${errorText(error)}`);
      return "";
    }
  }
}

/** The echo's answer when it is an IP address; an error page or any other text counts as no answer. */
export function validEchoAnswer(text: string): string {
  const trimmed = text.trim();
  return isIpAddress(trimmed) ? trimmed : "";
}

export class GetPublicIP {
  private static _impl: PublicIpSource | null = null;

  static ip64(): Promise<string> {
    GetPublicIP._impl ??= new DefaultInterface();
    return GetPublicIP._impl.ip64();
  }
}

export async function getPublicIp(): Promise<string> {
  let ip = await GetPublicIP.ip64();
  if (ip === "") {
    // This request goes to the backend, so detection sets the base address before it looks up the
    // IP. A code other than 200 leaves ip empty, and a rejection reaches the caller.
    const info = await PublicApi.getIpInfo();
    if (info.code === 200) ip = info.data.ip;
  }
  return ip;
}
