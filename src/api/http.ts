/*
 * Sends the app's requests to the backend and turns the replies into `Model` objects. The verb
 * methods go through `_wrap`, which has `_sendRequest` encrypt and send, converts the resulting
 * JSON object and then picks a callback by HTTP status. File uploads take their own, unencrypted
 * path but share headers, reply parsing and status handling. A failed transfer or unreadable reply
 * becomes an empty object, so the caller still gets a model; a wrongly typed field rejects
 * instead. The base address is module state and must be set before a relative path is requested.
 */
import { buildEnv } from "../envs/build_env";
import { DeviceInfoBridge } from "../envs/device_info_bridge";
import { connectivity } from "../platform/connectivity";
import { deviceInfo } from "../platform/device_info";
import { type HttpReply, httpTransport, TransportError } from "../platform/http_transport";
import { PREFS, readPref } from "../platform/pref_keys";
import { readToken, removeToken } from "../platform/session_token";
import { EncryptModule } from "../utils/encrypt_module";
import { errorText } from "../utils/error_text";
import { formEncode, formEncodeQuery } from "../utils/form_encode";
import { isJsonMap, type JsonMap } from "./core/fields";
import { Model } from "./core/model";
import type { Callback200, CallbackOther, Converter } from "./core/typedef";

export const APP_VERSION = "v1.3.0";
export const APP_BUILD_NUMBER = 21;
const CHANNEL_CODE = "C001";
const REQUEST_TIMEOUT_MS = 5000;
const UPLOAD_TIMEOUT_MS = 60000;
const TEXT_CONTENT_TYPE = "text/plain; charset=utf-8";

/** The backend base address chosen at start-up; empty until then. */
export let currentBaseUrl = "";
/** The client's public IP address; empty until found. */
export let currentClientIp = "";

/**
 * Importers see the current value of an exported `let` but cannot assign to it, so changes go
 * through a setter.
 */
export function setCurrentBaseUrl(url: string): void {
  currentBaseUrl = url;
}

export function setCurrentClientIp(ip: string): void {
  currentClientIp = ip;
}

type Recorder = (reply: HttpReply) => void;

class ReplyDecodeError extends Error {}

/**
 * Without `fatal`, invalid bytes would quietly become replacement characters. It can be shared
 * because a plain `decode` call carries no state to the next.
 */
const fatalDecoder = new TextDecoder("utf-8", { fatal: true });

/**
 * Decodes, decrypts and parses in that order; an unusable result throws with the short reason that
 * ends up in the log line.
 */
async function parseReply(reply: HttpReply): Promise<JsonMap> {
  let text: string;
  try {
    text = fatalDecoder.decode(reply.body);
  } catch {
    throw new ReplyDecodeError("not UTF-8");
  }
  if (text === "") text = "{}";
  // The match is exact: a reply marked "yes" is taken as plain text.
  if (reply.headers.encryption === "Yes") text = await EncryptModule.decrypt(text);
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new ReplyDecodeError("not JSON");
  }
  if (!isJsonMap(json)) throw new ReplyDecodeError("not a JSON object");
  return json;
}

interface DeviceValues {
  model: string;
  version: string;
  deviceId: string;
}

/** The device headers by platform code; a failed read leaves what was read and no deviceId. */
async function readDevice(platform: string): Promise<{ values: DeviceValues; complete: boolean }> {
  const values: DeviceValues = { model: "", version: "", deviceId: "" };
  try {
    switch (platform) {
      case "1": {
        const info = await deviceInfo().read();
        values.model = info.brand;
        values.version = `Android ${info.release}`;
        const id = await DeviceInfoBridge.deviceId();
        values.deviceId = id ?? "";
        // A null identifier is sent as "" but marks the read incomplete, so it is not kept for
        // later requests.
        return { values, complete: id !== null };
      }
      case "2": {
        const info = await deviceInfo().read();
        values.version = `${info.systemName} ${info.systemVersion}`;
        break;
      }
      case "3": {
        const info = await deviceInfo().read();
        values.model = info.model;
        values.version = info.release;
        values.deviceId = info.identifier;
        break;
      }
      case "4": {
        values.model = "PC";
        values.deviceId = (await deviceInfo().read()).identifier;
        break;
      }
    }
  } catch {
    values.deviceId = "";
    return { values, complete: false };
  }
  // A platform without a case also ends here, complete with three empty texts.
  return { values, complete: true };
}

export async function readDeviceValues(platform: string): Promise<DeviceValues> {
  return (await readDevice(platform)).values;
}

// The host's answers do not change while the page runs: read once, not for every request.
const deviceReads = new Map<string, Promise<DeviceValues>>();

/**
 * Stores the promise and not its result, so requests started together share one read. `readDevice`
 * catches its own errors, so a cached promise does not reject.
 */
function deviceValues(platform: string): Promise<DeviceValues> {
  let read = deviceReads.get(platform);
  if (!read) {
    const reading = readDevice(platform);
    read = reading.then((r) => r.values);
    deviceReads.set(platform, read);
    // A read that failed is tried again by the next request.
    void reading.then((r) => {
      if (!r.complete) deviceReads.delete(platform);
    });
  }
  return read;
}

export function forgetDeviceValuesForTests(): void {
  deviceReads.clear();
}

/** The one road to the backend. */
export class Http {
  private static async _isNetworkAvailable(): Promise<boolean> {
    const kinds = await connectivity().checkConnectivity();
    return !kinds.includes("none");
  }

  /**
   * Only the text "true" adds the `Encryption` header; `postFile` passes "no". The order of the
   * assignments is the order in which the headers are sent.
   */
  static async getHeaders(isEncryption: string): Promise<Record<string, string>> {
    const headers: Record<string, string> = {};
    headers.token = readToken();
    if (isEncryption === "true") headers.Encryption = "Yes";
    const lang = readPref(PREFS.lang);
    headers.lang = lang?.includes("en") ? "en-US" : "zh-CN";
    headers.ver = APP_VERSION;
    headers.platform = buildEnv.platform;
    const device = await deviceValues(buildEnv.platform);
    // Percent-encoding makes free text fit for a header: "Android 6.1.0 rc" becomes
    // "Android%206.1.0%20rc".
    headers.model = encodeURIComponent(device.model);
    headers.version = encodeURIComponent(device.version);
    headers.deviceId = device.deviceId;
    headers.clientIp = currentClientIp;
    headers.channelCode = CHANNEL_CODE;
    return headers;
  }

  static getUrl(path: string): URL {
    // The base and path are joined as they are, so the slash must come from one of them. With an
    // empty base, a relative path makes `URL` throw.
    return new URL(path.startsWith("http") ? path : currentBaseUrl + path);
  }

  static getBody(body: JsonMap | undefined): string | undefined {
    // Undefined means no body at all, while an empty object is sent as "{}".
    return body === undefined ? undefined : JSON.stringify(body);
  }

  private static async _sendRequest(
    method: string,
    path: string,
    recorder: Recorder,
    options: { body?: JsonMap; queryParams?: Record<string, string> } = {},
  ): Promise<JsonMap> {
    // Returning before `recorder` runs leaves the caller's status at 0.
    if (!(await Http._isNetworkAvailable())) return {};
    const headers = Object.entries(await Http.getHeaders(buildEnv.isEncryption));
    const url = Http.getUrl(path);
    const bodyJson = Http.getBody(options.body);
    const query = options.queryParams;
    if (query && Object.keys(query).length > 0) {
      const encrypted = await EncryptModule.encrypt(formEncodeQuery(query));
      // Assigning `search` replaces a query already present in the path.
      url.search = `encryption_data=${formEncode(encrypted)}`;
    }
    let body: Uint8Array | undefined;
    if (bodyJson !== undefined) {
      body = new TextEncoder().encode(await EncryptModule.encrypt(bodyJson));
      headers.push(["Content-Type", TEXT_CONTENT_TYPE]);
    }
    if (!["GET", "POST", "PUT", "DELETE"].includes(method)) return {};
    let reply: HttpReply;
    try {
      reply = await httpTransport().send({
        method,
        url: url.href,
        headers,
        body: method === "GET" ? undefined : body,
        timeoutMs: REQUEST_TIMEOUT_MS,
      });
    } catch (error) {
      // Time-outs end silently; other failures are logged first.
      if (!(error instanceof TransportError) || error.kind !== "timeout") {
        console.log(`>>>>>>>>>>>>http error: ${method} ${path} - ${errorText(error)}`);
      }
      return {};
    }
    // Must come before parsing, so the status survives an unreadable body: an HTML page with 502
    // gives an empty object but still status 502.
    recorder(reply);
    try {
      return await parseReply(reply);
    } catch (error) {
      console.log(`>>>>>>>>>>>>other error: ${method} ${path} - ${errorText(error)}`);
      return {};
    }
  }

  private static async _wrap<T>(
    method: string,
    path: string,
    fromMap: Converter<T>,
    options: { body?: JsonMap; queryParams?: Record<string, string> },
    callback200?: Callback200<T>,
    callbackOther?: CallbackOther<T>,
  ): Promise<Model<T>> {
    // Stays 0 when no reply arrives, which leads to `callbackOther`.
    let status = 0;
    const json = await Http._sendRequest(method, path, (reply) => (status = reply.status), options);
    // A conversion error leaves the method here, before either callback runs.
    const model = Model.fromJson(json, fromMap);
    await Http.executeCallbacks(status, model, callback200, callbackOther);
    return model;
  }

  static get<T>(
    path: string,
    fromMap: Converter<T>,
    callback200?: Callback200<T>,
    named: { callbackOther?: CallbackOther<T>; queryParams?: Record<string, string> } = {},
  ): Promise<Model<T>> {
    return Http._wrap(
      "GET",
      path,
      fromMap,
      { queryParams: named.queryParams },
      callback200,
      named.callbackOther,
    );
  }

  static post<T>(
    path: string,
    fromMap: Converter<T>,
    named: { body?: JsonMap; callback200?: Callback200<T>; callbackOther?: CallbackOther<T> } = {},
  ): Promise<Model<T>> {
    return Http._wrap("POST", path, fromMap, { body: named.body }, named.callback200, named.callbackOther);
  }

  static put<T>(
    path: string,
    fromMap: Converter<T>,
    body?: JsonMap,
    callback200?: Callback200<T>,
    callbackOther?: CallbackOther<T>,
  ): Promise<Model<T>> {
    return Http._wrap("PUT", path, fromMap, { body }, callback200, callbackOther);
  }

  static delete<T>(path: string, fromMap: Converter<T>, named: { body?: JsonMap } = {}): Promise<Model<T>> {
    // Passes no callbacks, but a 401 still removes the token.
    return Http._wrap("DELETE", path, fromMap, { body: named.body });
  }

  /** Multipart upload of one file, not encrypted. */
  static async postFile<T>(
    path: string,
    fromMap: Converter<T>,
    bytes: Uint8Array,
    filename: string,
  ): Promise<Model<T>> {
    const url = Http.getUrl(path);
    let status = 0;
    let json: JsonMap = {};
    try {
      const headers = Object.entries(await Http.getHeaders("no"));
      const form = new FormData();
      form.append(
        "file",
        new File([bytes as Uint8Array<ArrayBuffer>], filename, { type: "application/octet-stream" }),
      );
      // Not sent anywhere: it serves to encode the form and to supply the Content-Type with the
      // matching boundary.
      const encoded = new Request("http://multipart.invalid/", { method: "POST", body: form });
      headers.push(["Content-Type", encoded.headers.get("content-type") ?? "multipart/form-data"]);
      const reply = await httpTransport().send({
        method: "POST",
        url: url.href,
        headers,
        body: new Uint8Array(await encoded.arrayBuffer()),
        timeoutMs: UPLOAD_TIMEOUT_MS,
      });
      // Set before parsing, so a 401 with an unreadable body still removes the token.
      status = reply.status;
      json = await parseReply(reply);
    } catch {
      json = {};
    }
    const model = Model.fromJson(json, fromMap);
    // Not awaited, so the model is returned without waiting; the `catch` keeps a failure from
    // becoming an unhandled rejection.
    void Http.executeCallbacks(status, model).catch((error) => console.log(`token removal failed: ${error}`));
    return model;
  }

  static async executeCallbacks<T>(
    status: number,
    model: Model<T>,
    callback200?: Callback200<T>,
    callbackOther?: CallbackOther<T>,
  ): Promise<void> {
    // Decides by the HTTP status, not by `model.code`, which comes from the body. On 401 the
    // callback runs before the token goes, so it can still read it.
    if (status === 200) {
      callback200?.(model.data);
    } else if (status === 401) {
      callbackOther?.(model.data, model.msg);
      await Http.delToken();
    } else {
      callbackOther?.(model.data, model.msg);
    }
  }

  static async delToken(): Promise<void> {
    removeToken();
  }
}
