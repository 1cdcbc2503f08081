/*
 * Exercises the request wrapper against a real HTTP server on the loopback address, whose answer a
 * test sets through `script`. The server records a request in `received` before it runs the
 * script, so a test can check both what was sent and how the reply becomes a model, callbacks and
 * a stored token. `beforeEach` resets the recordings, the script, the base address and the fakes
 * for host, device and connectivity. Some tests replace the transport instead, to reach failures
 * without the server. Script and recordings are shared, so the tests must run one after another.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sendHttpRequest } from "../../host/handlers/http_request";
import { decryptText, encryptText } from "../../local-backend/crypto";
import { buildEnv } from "../envs/build_env";
import { setConnectivityForTests } from "../platform/connectivity";
import { setDeviceInfoForTests } from "../platform/device_info";
import { directHostClient, setHostClientForTests } from "../platform/host_client";
import {
  fetchHttpTransport,
  hostHttpTransport,
  setHttpTransportForTests,
  TransportError,
} from "../platform/http_transport";
import { ConversionError, readFields } from "./core/fields";
import { mapConverter } from "./core/typedef";
import {
  forgetDeviceValuesForTests,
  Http,
  readDeviceValues,
  setCurrentBaseUrl,
  setCurrentClientIp,
} from "./http";

interface Received {
  method: string;
  url: string;
  /**
   * Pairs and not a map, so that the order and the spelling of the names as sent can be checked.
   */
  headers: [string, string][];
  body: Buffer;
}

type Script = (req: IncomingMessage, res: ServerResponse) => void;

// A backend whose answers each test scripts, to reach replies the real one never gives.
let server: Server;
let base: string;
let received: Received[] = [];
/**
 * Ending the response without anything else gives status 200 and an empty body.
 */
let script: Script = (_req, res) => res.end();
const key = buildEnv.payloadKey;

const encryptedJson = (value: unknown) => encryptText(key, JSON.stringify(value));

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    // Waits for the end of the request, so the recorded body is complete before the script
    // answers.
    req.on("end", () => {
      const pairs: [string, string][] = [];
      // `rawHeaders` is a flat list of name, value, name, value, so a step of two yields one pair.
      // `req.headers` would not do: Node lower-cases the names there.
      for (let i = 0; i < req.rawHeaders.length; i += 2)
        pairs.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
      // Recorded before the answer goes out, so the entry exists by the time the awaited call
      // returns.
      received.push({
        method: req.method ?? "",
        url: req.url ?? "",
        headers: pairs,
        body: Buffer.concat(chunks),
      });
      script(req, res);
    });
  });
  // Port 0 lets the system choose a free port. The address can be read only once the server
  // listens, hence the wait before `base` is built.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  // Device values are cached at module level; without this, a test would send the identifier that
  // an earlier test had read.
  forgetDeviceValuesForTests();
  received = [];
  script = (_req, res) => res.end();
  setCurrentBaseUrl(base);
  setCurrentClientIp("203.0.113.7");
  setHostClientForTests(
    directHostClient({
      httpRequest: sendHttpRequest,
      // Answers whatever method is invoked with the same identifier.
      invokeMethod: async () => ({ ok: true, value: "device-42" }),
    }),
  );
  setDeviceInfoForTests({
    read: async () => ({
      brand: "Linux",
      model: "x86_64",
      systemName: "Linux",
      systemVersion: "#1 SMP",
      release: "6.1.0 rc",
      identifier: "guid-1",
    }),
  });
  // Any list without "none" counts as online.
  setConnectivityForTests({ checkConnectivity: async () => ["wifi"], onChange: () => () => {} });
});

afterEach(() => {
  setHostClientForTests(null);
  setHttpTransportForTests(null);
  vi.restoreAllMocks();
});

const reply = (status: number, body: string | Buffer, headers: Record<string, string> = {}) =>
  ((_req, res) => {
    res.writeHead(status, headers);
    res.end(body);
  }) as Script;

/**
 * Fails on a missing or repeated request before handing out the recorded one.
 */
const only = () => {
  expect(received).toHaveLength(1);
  return received[0];
};
/**
 * Matches the name with its exact case. Undefined means the header was not sent, which differs
 * from a header sent empty.
 */
const header = (r: Received, name: string) => r.headers.find(([n]) => n === name)?.[1];

describe("query encoding", () => {
  // `plain` is the query text before encryption. An empty value leaves just the name, without "=",
  // and the map's insertion order is kept: page, limit, type.
  it.each<{ name: string; query: Record<string, string>; plain: string }>([
    { name: "a value that is an empty text", query: { a: "" }, plain: "a" },
    { name: "a space", query: { q: "a b" }, plain: "q=a+b" },
    { name: "a tilde", query: { t: "~" }, plain: "t=~" },
    { name: "an asterisk", query: { s: "*" }, plain: "s=%2A" },
    { name: "Chinese", query: { name: "中文" }, plain: "name=%E4%B8%AD%E6%96%87" },
    { name: "map order", query: { page: "1", limit: "12", type: "2" }, plain: "page=1&limit=12&type=2" },
  ])("encrypts the form-encoded query with $name", async ({ query, plain }) => {
    await Http.get("/api/x", mapConverter, undefined, { queryParams: query });
    // The recorded address is only a path and query, so it needs the base to be parsed.
    const url = new URL(only().url, base);
    expect([...url.searchParams.keys()]).toEqual(["encryption_data"]);
    // Cut from the raw text because `searchParams` would already have decoded it, turning "%2B"
    // back into "+" and hiding a missing encoding.
    const raw = url.search.slice("?encryption_data=".length);
    // The encrypted text is itself form-encoded: no bare "+", "/" or "=".
    expect(raw).not.toMatch(/[+/=]/);
    expect(decryptText(key, decodeURIComponent(raw))).toBe(plain);
  });

  it("sends no query at all for an empty map", async () => {
    await Http.get("/api/x", mapConverter, undefined, { queryParams: {} });
    expect(only().url).toBe("/api/x");
  });

  it("takes a full address unchanged and joins a relative path to the base without a separator", async () => {
    // The double slash shows which rule applied: a full address keeps it, while the relative path
    // is appended to the base exactly as it stands.
    await Http.get(`${base}//api/ping`, mapConverter);
    await Http.get("/api/ping", mapConverter);
    expect(received.map((r) => r.url)).toEqual(["//api/ping", "/api/ping"]);
  });
});

describe("headers", () => {
  it("sends the app's headers in order with the phone build's values", async () => {
    // Stored preferences are JSON, so the token lies in storage with quotes around it, yet must be
    // sent without them.
    localStorage.setItem("token", JSON.stringify("tok-1"));
    // The null member checks that it survives into the body: `JSON.stringify` drops undefined
    // members but keeps null ones.
    await Http.post("/api/x", mapConverter, { body: { n: 1, s: null } });
    const r = only();
    // These three are added when the request is written to the connection; the rest must match the
    // app's own order exactly.
    const names = r.headers
      .map(([n]) => n)
      .filter((n) => !["Host", "Content-Length", "Connection"].includes(n));
    expect(names).toEqual([
      "token",
      "Encryption",
      "lang",
      "ver",
      "platform",
      "model",
      "version",
      "deviceId",
      "clientIp",
      "channelCode",
      "Content-Type",
    ]);
    expect(Object.fromEntries(r.headers)).toMatchObject({
      token: "tok-1",
      Encryption: "Yes",
      lang: "zh-CN",
      ver: "v1.3.0",
      platform: "1",
      model: "Linux",
      version: "Android%206.1.0%20rc",
      deviceId: "device-42",
      clientIp: "203.0.113.7",
      channelCode: "C001",
      "Content-Type": "text/plain; charset=utf-8",
    });
    // If decryption gives null, the empty text makes `JSON.parse` throw, so the test fails instead
    // of passing silently.
    expect(JSON.parse(decryptText(key, r.body.toString()) ?? "")).toEqual({ n: 1, s: null });
  });

  it.each([
    { lang: undefined, header: "zh-CN" },
    { lang: "zh", header: "zh-CN" },
    { lang: "en-US", header: "en-US" },
  ])("sends lang $header for the preference $lang", async ({ lang, header: expected }) => {
    // The undefined case stores nothing and so covers the default: without "en" in the preference
    // the header falls back to "zh-CN".
    if (lang) localStorage.setItem("lang", JSON.stringify(lang));
    await Http.get("/api/x", mapConverter);
    expect(header(only(), "lang")).toBe(expected);
    // Without a stored token the header is still sent, with an empty value.
    expect(header(only(), "token")).toBe("");
  });

  it.each([
    { platform: "1", values: { model: "Linux", version: "Android 6.1.0 rc", deviceId: "device-42" } },
    { platform: "2", values: { model: "", version: "Linux #1 SMP", deviceId: "" } },
    { platform: "3", values: { model: "x86_64", version: "6.1.0 rc", deviceId: "guid-1" } },
    { platform: "4", values: { model: "PC", version: "", deviceId: "guid-1" } },
    { platform: "7", values: { model: "", version: "", deviceId: "" } },
  ])("reads the device values of platform $platform", async ({ platform, values }) => {
    // These are the raw values; percent-encoding happens later, when the headers are built.
    // Platform "7" matches no case and so keeps all three texts empty.
    expect(await readDeviceValues(platform)).toEqual(values);
  });

  // A sign-in reply can hand the app any text as its token; the road keeps it stored but never sends it.
  it.each([
    { name: "a character past Latin-1", token: "tok€n", transport: hostHttpTransport },
    { name: "a line break", token: "tok\r\nX-Injected: 1", transport: hostHttpTransport },
    { name: "a character past Latin-1 without a host", token: "令牌", transport: fetchHttpTransport },
  ])("fails a request whose stored token holds $name unsent, in status 0", async ({ token, transport }) => {
    // Fakes just the timeout functions, so promises and other waiting work as usual while
    // `getTimerCount` can tell whether a timeout was left armed.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      // Wraps the real sender, so a request that did get through would still be carried out and
      // also show up in `received`.
      const hostCall = vi.fn(sendHttpRequest);
      setHostClientForTests(
        directHostClient({ httpRequest: hostCall, invokeMethod: async () => ({ ok: true, value: "d" }) }),
      );
      setHttpTransportForTests(transport);
      localStorage.setItem("token", JSON.stringify(token));
      const log = vi.spyOn(console, "log").mockImplementation(() => {});
      const onOther = vi.fn();
      const model = await Http.get("/api/x", mapConverter, undefined, { callbackOther: onOther });
      expect(model).toMatchObject({ code: 0, data: {} });
      expect(onOther).toHaveBeenCalledWith({}, "");
      // The exact line matters: it names the header but does not print the token.
      expect(log.mock.calls.map((c) => String(c[0]))).toEqual([
        ">>>>>>>>>>>>http error: GET /api/x - the token header holds a character HTTP cannot carry",
      ]);
      expect(hostCall).not.toHaveBeenCalled();
      expect(received).toHaveLength(0);
      // Nothing armed for the request is left to fire later.
      expect(vi.getTimerCount()).toBe(0);
      // Status 0 is not 401, so the stored token stays as it was.
      expect(localStorage.getItem("token")).toBe(JSON.stringify(token));
    } finally {
      // Must run even when an assertion fails, or the fake timers would leak into later tests;
      // `afterEach` does not restore them.
      vi.useRealTimers();
    }
  });

  it("keeps what was read when the device identifier fails", async () => {
    setHostClientForTests(
      directHostClient({ invokeMethod: async () => ({ ok: false, code: "error", message: "no id" }) }),
    );
    // Brand and release are read before the identifier, so its failure costs only the last value.
    expect(await readDeviceValues("1")).toEqual({
      model: "Linux",
      version: "Android 6.1.0 rc",
      deviceId: "",
    });
  });
});

describe("device values", () => {
  // Installs fakes that count their reads and returns the live counters. The answers are used in
  // turn and the last one repeats: with two answers, reads 0, 1 and 2 get answers 0, 1 and 1.
  const counting = (idAnswers: (() => unknown)[]) => {
    const reads = { info: 0, id: 0 };
    setDeviceInfoForTests({
      read: async () => {
        reads.info += 1;
        return { brand: "Linux", model: "", systemName: "", systemVersion: "", release: "6", identifier: "" };
      },
    });
    setHostClientForTests(
      directHostClient({
        httpRequest: sendHttpRequest,
        invokeMethod: async () => {
          const answer = idAnswers[Math.min(reads.id, idAnswers.length - 1)];
          reads.id += 1;
          return { ok: true, value: answer() };
        },
      }),
    );
    return reads;
  };

  it("are read from the host once for many requests, parallel ones included", async () => {
    const reads = counting([() => "device-7"]);
    // Started together, both requests find the read still pending, so a count of 1 proves that the
    // pending read itself is shared, not just its finished result.
    await Promise.all([Http.get("/api/a", mapConverter), Http.get("/api/b", mapConverter)]);
    await Http.post("/api/c", mapConverter, { body: {} });
    expect(reads).toEqual({ info: 1, id: 1 });
    expect(received.map((r) => header(r, "deviceId"))).toEqual(["device-7", "device-7", "device-7"]);
  });

  it("are read again after a read that found no identifier", async () => {
    // The null answer makes the first read incomplete and it is dropped. The second request reads
    // again and gets "device-8", and the third reuses that: three requests, two identifier reads.
    const reads = counting([() => null, () => "device-8"]);
    await Http.get("/api/a", mapConverter);
    await Http.get("/api/b", mapConverter);
    await Http.get("/api/c", mapConverter);
    expect(received.map((r) => header(r, "deviceId"))).toEqual(["", "device-8", "device-8"]);
    expect(reads.id).toBe(2);
  });
});

describe("replies and callbacks", () => {
  // Runs one GET with both callbacks watched. The converter falls back to "none", so the returned
  // data shows whether a `name` reached it.
  const call = async (answer: Script) => {
    script = answer;
    const on200 = vi.fn();
    const onOther = vi.fn();
    const model = await Http.get("/api/x", (json) => readFields(json, "T").text("name", "none"), on200, {
      callbackOther: onOther,
    });
    return { model, on200, onOther };
  };

  it("decrypts a reply marked encryption: Yes and calls callback200 with the data", async () => {
    const { model, on200, onOther } = await call(
      reply(200, encryptedJson({ code: 200, msg: "ok", data: { name: "节点" } }), { encryption: "Yes" }),
    );
    expect(model).toMatchObject({ code: 200, msg: "ok", data: "节点" });
    expect(on200).toHaveBeenCalledWith("节点");
    expect(onOther).not.toHaveBeenCalled();
  });

  it("leaves a reply marked encryption: yes undecrypted", async () => {
    // The body is plain JSON on purpose: the comparison is case-sensitive, and treating "yes" as
    // "Yes" would try to decrypt it.
    const { model } = await call(
      reply(200, JSON.stringify({ code: 200, data: { name: "plain" } }), { encryption: "yes" }),
    );
    expect(model).toMatchObject({ code: 200, data: "plain" });
  });

  // `line` is the end of the expected log line, or null where nothing may be logged: an empty body
  // counts as an empty object, not as an error. The marked "{}" would be valid JSON if it were
  // used as it stands, so "not JSON" shows that decryption was attempted.
  it.each<{
    name: string;
    status: number;
    body: string | Buffer;
    headers: Record<string, string>;
    line: string | null;
  }>([
    { name: "an empty body", status: 200, body: "", headers: {}, line: null },
    {
      name: "bytes that are not UTF-8",
      status: 200,
      body: Buffer.from([0xff, 0xfe, 0x7b]),
      headers: {},
      line: "not UTF-8",
    },
    {
      name: "an undecryptable body",
      status: 200,
      body: "{}",
      headers: { encryption: "Yes" },
      line: "not JSON",
    },
    { name: "a JSON array", status: 500, body: "[1]", headers: {}, line: "not a JSON object" },
    {
      name: "an HTML error page",
      status: 502,
      body: "<html>bad gateway</html>",
      headers: {},
      line: "not JSON",
    },
  ])(
    "gives the empty envelope under the reply's status for $name",
    async ({ status, body, headers, line }) => {
      const log = vi.spyOn(console, "log").mockImplementation(() => {});
      const { model, on200, onOther } = await call(reply(status, body, headers));
      expect(model).toMatchObject({ code: 0, msg: "", data: "none" });
      // The code in the model is 0 because the body gave none, yet the callback is chosen by the
      // HTTP status. A 200 with an unreadable body therefore still counts as a success here.
      if (status === 200) expect(on200).toHaveBeenCalledWith("none");
      else expect(onOther).toHaveBeenCalledWith("none", "");
      const lines = log.mock.calls.map((c) => String(c[0]));
      expect(lines).toEqual(line ? [`>>>>>>>>>>>>other error: GET /api/x - ${line}`] : []);
    },
  );

  it("gives the converter an empty object for data null", async () => {
    // Converters can rely on getting an object, even when the reply carries null.
    const { model } = await call(reply(200, encryptedJson({ code: 200, data: null }), { encryption: "Yes" }));
    expect(model.data).toBe("none");
  });

  it("fails the wrapper with a conversion error for a wrongly typed field, calling nothing", async () => {
    // A text where a number belongs is refused, not converted. The error arises while the model is
    // built, before a callback is chosen, so it reaches the caller as a rejection.
    script = reply(200, JSON.stringify({ code: "200" }));
    const on200 = vi.fn();
    await expect(Http.get("/api/x", mapConverter, on200)).rejects.toThrow(ConversionError);
    expect(on200).not.toHaveBeenCalled();
  });

  it("calls callbackOther while the token is still stored on 401, then removes it", async () => {
    localStorage.setItem("token", JSON.stringify("expired"));
    let tokenSeen: string | null = "unset";
    // Captures the storage at the moment of the call; looking afterwards could not tell which came
    // first.
    const onOther = vi.fn(() => {
      tokenSeen = localStorage.getItem("token");
    });
    script = reply(401, JSON.stringify({ code: 401, msg: "请先登录" }));
    await Http.get("/api/x", mapConverter, undefined, { callbackOther: onOther });
    expect(onOther).toHaveBeenCalledWith({}, "请先登录");
    expect(tokenSeen).toBe(JSON.stringify("expired"));
    expect(localStorage.getItem("token")).toBeNull();
    // The second request checks the effect on the wire: the header is empty, so no old token is
    // sent along.
    await Http.get("/api/x", mapConverter);
    expect(header(received[1], "token")).toBe("");
  });

  it("removes the token on a 401 to delete, which has no callbacks", async () => {
    localStorage.setItem("token", JSON.stringify("expired"));
    // With an empty body the model's code is 0, so the removal must follow the HTTP status and not
    // the code.
    script = reply(401, "");
    const model = await Http.delete("/api/x", mapConverter, { body: { id: 3 } });
    expect(model.code).toBe(0);
    expect(only().method).toBe("DELETE");
    expect(localStorage.getItem("token")).toBeNull();
  });
});

describe("requests that get no reply", () => {
  it.each([
    { name: "a time-out", error: new TransportError("timeout", "timed out"), line: null },
    {
      name: "a refused connection",
      error: new TransportError("network", "connect ECONNREFUSED"),
      line: ">>>>>>>>>>>>http error: POST /api/x - connect ECONNREFUSED",
    },
  ])("end in the empty envelope with status 0 after $name", async ({ error, line }) => {
    // Rejects in place of sending, so the server is not involved. Both errors give the same
    // result; they differ in that only the refused connection is logged.
    setHttpTransportForTests({ send: async () => Promise.reject(error) });
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const onOther = vi.fn();
    const model = await Http.post("/api/x", mapConverter, { body: { a: 1 }, callbackOther: onOther });
    expect(model).toMatchObject({ code: 0, msg: "", data: {} });
    expect(onOther).toHaveBeenCalledWith({}, "");
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual(line ? [line] : []);
  });

  it("sends nothing without a network", async () => {
    setConnectivityForTests({ checkConnectivity: async () => ["none"], onChange: () => () => {} });
    const onOther = vi.fn();
    // `put` takes its callbacks by position, so the undefined fills the place of `callback200`.
    const model = await Http.put("/api/x", mapConverter, { a: 1 }, undefined, onOther);
    expect(model.code).toBe(0);
    expect(onOther).toHaveBeenCalledWith({}, "");
    expect(received).toHaveLength(0);
  });

  it("sends nothing for a method the road does not know", async () => {
    // biome-ignore lint/suspicious/noExplicitAny: reaching the private road on purpose
    const road = (Http as any)._sendRequest.bind(Http);
    // An unknown method ends in an empty object before the transport is reached, without an error.
    expect(await road("PATCH", "/api/x", () => {})).toEqual({});
    expect(received).toHaveLength(0);
  });
});

describe("file upload", () => {
  it("posts one unencrypted file part without the Encryption header", async () => {
    script = (_req, res) => {
      res.writeHead(200, { encryption: "Yes" });
      res.end(encryptedJson({ code: 200, data: { url: "/u/1.png" } }));
    };
    // 0x89 on its own is not valid UTF-8, so passing the content through a text conversion would
    // change it and fail the comparison below.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 1, 2]);
    const model = await Http.postFile("/api/upload", mapConverter, bytes, "shot.png");
    expect(model).toMatchObject({ code: 200, data: { url: "/u/1.png" } });
    const r = only();
    // The request does not announce encryption, although the reply above is encrypted and must
    // still be decrypted.
    expect(header(r, "Encryption")).toBeUndefined();
    expect(header(r, "token")).toBe("");
    const type = header(r, "Content-Type") ?? "";
    expect(type).toMatch(/^multipart\/form-data; boundary=/);
    const boundary = type.slice(type.indexOf("boundary=") + "boundary=".length);
    // Latin-1 maps one byte to one character, so binary content survives the split. A single part
    // gives three pieces, the empty text before it, the part and the closing "--"; the slice keeps
    // the middle one.
    const parts = r.body.toString("latin1").split(`--${boundary}`).slice(1, -1);
    expect(parts).toHaveLength(1);
    // A blank line divides the part's headers from its content; the test bytes contain no such
    // sequence.
    const [head, content] = parts[0].split("\r\n\r\n");
    expect(head).toContain('Content-Disposition: form-data; name="file"; filename="shot.png"');
    expect(head).toContain("Content-Type: application/octet-stream");
    // The last two characters are the line break that belongs to the next boundary, not to the
    // file.
    expect(Buffer.from(content.slice(0, -2), "latin1")).toEqual(Buffer.from(bytes));
  });

  it("removes the token on a 401 reply", async () => {
    localStorage.setItem("token", JSON.stringify("expired"));
    script = reply(401, JSON.stringify({ code: 401, msg: "请先登录" }));
    const model = await Http.postFile("/api/upload", mapConverter, new Uint8Array([1]), "a.log");
    expect(model).toMatchObject({ code: 401, msg: "请先登录" });
    expect(header(only(), "token")).toBe("expired");
    // `postFile` does not await the token removal, so the check is repeated until it holds.
    await vi.waitFor(() => expect(localStorage.getItem("token")).toBeNull());
  });

  it("ends silently in the empty envelope when no reply arrives", async () => {
    setHttpTransportForTests({
      send: async () => Promise.reject(new TransportError("timeout", "timed out")),
    });
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const model = await Http.postFile("/api/upload", mapConverter, new Uint8Array([1]), "a.log");
    expect(model.code).toBe(0);
    // An upload that fails to send logs nothing, unlike the other methods, which log errors other
    // than time-outs.
    expect(log).not.toHaveBeenCalled();
  });
});

describe("the host's limits on the request road", () => {
  // Mutes both console methods and returns a function that collects their lines when called, so it
  // must be called after the request has ended.
  const silence = () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    return () => [...log.mock.calls, ...error.mock.calls].map((c) => String(c[0]));
  };

  it.each<{ name: string; answer: Script }>([
    { name: "a server that never answers", answer: () => {} },
    {
      name: "a server that trickles its body",
      // A byte every 200 ms keeps the connection busy. A limit on idle time alone would not fire,
      // so the 5 seconds must cover the whole exchange.
      answer: (_req, res) => {
        res.writeHead(200, { "Content-Type": "text/plain" });
        const drip = setInterval(() => res.write(" "), 200);
        // Stops the interval once the connection is gone; otherwise it would keep writing after
        // the test.
        res.on("close", () => clearInterval(drip));
      },
    },
  ])(
    "ends $name after 5 seconds in status 0, printing nothing",
    async ({ answer }) => {
      script = answer;
      const lines = silence();
      const onOther = vi.fn();
      const started = Date.now();
      const model = await Http.get("/api/x", mapConverter, undefined, { callbackOther: onOther });
      // The 100 ms below the limit allow for timer and clock inaccuracy. The upper bound is the
      // test's own limit of 15 seconds.
      expect(Date.now() - started).toBeGreaterThanOrEqual(4900);
      expect(model).toMatchObject({ code: 0, msg: "", data: {} });
      expect(onOther).toHaveBeenCalledWith({}, "");
      expect(lines()).toEqual([]);
    },
    15000,
  );

  it("ends a reply over 16 MiB in status 0 with the road's transport line", async () => {
    script = (_req, res) => {
      res.writeHead(200, { "Content-Type": "text/plain" });
      // One chunk is 1 MiB and up to 40 are sent, well past the limit of 16. The loop also stops
      // as soon as the connection is destroyed, which is how a cut-off reply ends.
      const chunk = Buffer.alloc(1024 * 1024, 0x20);
      let sent = 0;
      const more = () => {
        while (sent < 40 && !res.destroyed) {
          sent++;
          // `write` returns false when its buffer is full. Sending resumes on "drain", so the
          // server does not pile up all 40 MiB in memory.
          if (!res.write(chunk)) return void res.once("drain", more);
        }
        res.end();
      };
      more();
    };
    const lines = silence();
    const onOther = vi.fn();
    const model = await Http.get("/api/x", mapConverter, undefined, { callbackOther: onOther });
    expect(model.code).toBe(0);
    expect(onOther).toHaveBeenCalledWith({}, "");
    expect(lines()).toEqual([">>>>>>>>>>>>http error: GET /api/x - the reply is larger than 16 MiB"]);
  }, 15000);
});
