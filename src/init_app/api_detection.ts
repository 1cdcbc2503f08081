import { ConfigApi } from "../api/basic/config";
import { setCurrentBaseUrl, setCurrentClientIp } from "../api/http";
import { PublicApi } from "../api/public_api";
import { Envs, getPublicIp } from "../envs/env";
import type { ConnectivityKind } from "../platform/connectivity";
import { PREFS, readPref, writePref } from "../platform/pref_keys";
import type { AppNavigator } from "../route/app_navigator";
import { errorText } from "../utils/error_text";

/** How long a candidate may take to answer its ping. */
export const PING_LIMIT_MS = 5000;

export class PingTimeoutError extends Error {
  constructor() {
    super("请求超时");
    this.name = "PingTimeoutError";
  }
}

function withinLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new PingTimeoutError()), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/**
 * One detection run of the start screen: finds a base address that answers, records it
 * for every later request, reports the candidates that failed and moves on.
 */
export class ApiDetection {
  /** The candidate that answered; empty while none has. */
  _apiUrl = "";
  /** Failed candidates in the order tried. */
  readonly _failedApis: string[] = [];
  private _started = false;
  /** Cleared when the screen closes: a run that ends later then goes nowhere. */
  open = true;

  constructor(private readonly navigator: Pick<AppNavigator, "replace" | "go">) {}

  /** Starts the run as soon as the kinds include a network; "none" among them counts as offline. */
  _updateConnectionStatus(kinds: readonly ConnectivityKind[]): void {
    if (kinds.includes("none")) return;
    this.initApp().catch((error: unknown) => console.log(`start-up detection failed: ${errorText(error)}`));
  }

  /** Runs once per screen, whatever the connectivity stream reports later. */
  async initApp(): Promise<void> {
    if (this._started) return;
    this._started = true;
    await this.checkApi();
    await this.reportErrorApi();
    if (this.open) this.go();
  }

  async checkApi(): Promise<void> {
    for (const candidate of await Envs.apiEndpointList()) {
      try {
        const reply = await withinLimit(PublicApi.getApi(candidate), PING_LIMIT_MS);
        if (reply.code === 200) {
          this._apiUrl = candidate;
          setCurrentBaseUrl(candidate);
          // The echo client keeps its own limit: a slow look-up is not the candidate's fault.
          setCurrentClientIp(await getPublicIp());
          const apiList = await ConfigApi.getApiList();
          if (apiList.data.list.length > 0) await Envs.saveApiList(apiList.data.list);
          return;
        }
        this._failedApis.push(candidate);
      } catch (error) {
        if (error instanceof PingTimeoutError) console.log(`请求超时: ${candidate}`);
        else console.log(`请求失败: ${candidate}, 错误: ${errorText(error)}`);
        this._failedApis.push(candidate);
      }
    }
  }

  /** Tells the backend that answered which candidates did not; nothing when none answered. */
  async reportErrorApi(): Promise<void> {
    if (this._failedApis.length === 0 || this._apiUrl === "") return;
    try {
      await PublicApi.postApiLog(await getPublicIp(), this._failedApis);
    } catch (error) {
      // The report is a courtesy: the start goes on without it.
      console.log(`failed-address report not sent: ${errorText(error)}`);
    }
  }

  go(): void {
    if (this._apiUrl === "") {
      this.navigator.go("/api_error_render");
      return;
    }
    this.appInstallReport().catch((error: unknown) =>
      console.log(`install report failed: ${errorText(error)}`),
    );
    this.navigator.replace("/app_loader");
  }

  /** Reports the install until one report is accepted. */
  async appInstallReport(): Promise<void> {
    if (readPref(PREFS.firstInstall) !== null) return;
    const reply = await PublicApi.postInstallReport();
    if (reply.code === 200) writePref(PREFS.firstInstall, true);
  }
}
