/*
 * Checks, over real connections, how the backend behaves as a server: the language it answers in,
 * what it records and stores, how it refuses requests it cannot read, and how it fails when a port
 * is taken. Most tests get a backend from one helper that turns off reply encryption for the
 * routes they parse. The port tests call `startBackend` themselves, because there the start has to
 * reject. Each backend that does start is closed again by its test or group.
 */
import { type AddressInfo, createServer, type Server } from "node:net";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEFAULT_BACKEND_PORT, DEFAULT_PAYLOAD_KEY } from "../src/envs/build_settings";
import { encryptText } from "./crypto";
import { PortTakenError } from "./port_taken";
import { MAX_FILE_BYTES, MAX_FILES_PER_SENDER } from "./routes/feedback_limits";
import { type RunningBackend, startBackend } from "./server";
import { loadFixture } from "./state";
import { call, filePart } from "./test_support";

/**
 * Loaded once and handed to the backends of the whole file, so a test that needs other data should
 * change a clone, as the demo node test does.
 */
const fixture = loadFixture(join(import.meta.dirname, "fixture"));

/**
 * The caller owns the result and must close it. Port 0 gives each backend a free port, so several
 * can run side by side.
 */
async function backendWith(testHooks: boolean): Promise<RunningBackend> {
  const backend = await startBackend({ port: 0, fixture, payloadKey: DEFAULT_PAYLOAD_KEY, testHooks });
  // These replies are read with a plain `json()`, which would fail on an encrypted one.
  for (const route of ["POST /api/login", "GET /api/server/node/tree", "POST /api/upload"])
    backend.state.routeOptions.set(route, { encrypt: false });
  return backend;
}

describe("the local backend's language", () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await backendWith(true);
  });
  afterAll(() => backend.close());

  // Null leaves the `lang` header out altogether, which is a different case from sending some
  // value. The password is wrong on purpose, so that each call draws a refusal with a message.
  const login = (lang: string | null) =>
    fetch(`${backend.url}/api/login`, {
      method: "POST",
      headers: { "Content-Type": "text/plain", ...(lang === null ? {} : { lang }) },
      body: encryptText(DEFAULT_PAYLOAD_KEY, JSON.stringify({ account: "10000001", password: "wrong" })),
    }).then((r) => r.json());

  // Both the bare `zh` and the regional `zh-CN` select Chinese; a request with no header gets
  // English.
  it.each([
    ["zh-CN", "账号或密码错误"],
    ["zh", "账号或密码错误"],
    ["en-US", "the account or the password is wrong"],
    [null, "the account or the password is wrong"],
  ])("answers a refusal to lang %s in its language", async (lang, msg) => {
    expect(await login(lang)).toEqual({ code: 400, msg, data: null });
  });

  it("gives the fixture's names in the request's language and keeps both in the fixture", async () => {
    // Picks the names of the first group, its first country and that country's first node, one for
    // each depth of the tree.
    const tree = async (lang: string) => {
      const reply = await (await fetch(`${backend.url}/api/server/node/tree`, { headers: { lang } })).json();
      const [group] = reply.data.groups;
      return [group.name, group.countries[0].name, group.countries[0].nodes[0].name];
    };
    expect(await tree("zh-CN")).toEqual(["免费", "日本", "东京 01"]);
    expect(await tree("en-US")).toEqual(["Free", "Japan", "Tokyo 01"]);
    // Asking for Chinese again after English would fail if answering in one language had
    // overwritten the names held in the fixture.
    expect(await tree("zh-CN")).toEqual(["免费", "日本", "东京 01"]);
  });

  it("answers an unknown address and an unreadable body in the request's language", async () => {
    const missing = await fetch(`${backend.url}/api/nothing`, { headers: { lang: "zh-CN" } });
    expect(await missing.json()).toEqual({ code: 404, msg: "接口不存在", data: null });
    // The body contains characters outside base64, so it fails before there is any JSON to look
    // at.
    const unreadable = await fetch(`${backend.url}/api/login`, {
      method: "POST",
      headers: { lang: "zh-CN", "Content-Type": "text/plain" },
      body: "not base64!",
    });
    expect(await unreadable.json()).toEqual({ code: 400, msg: "请求内容无法解密", data: null });
  });
});

describe("what the local backend keeps", () => {
  // Sends a file of exactly `size` bytes. With the default empty token the upload belongs to no
  // signed-in user.
  const upload = (backend: RunningBackend, size: number, token = "") => {
    const form = new FormData();
    form.append("file", new Blob([new Uint8Array(size).fill(0x41)]), "a.png");
    return fetch(`${backend.url}/api/upload`, {
      method: "POST",
      headers: { token, lang: "en-US" },
      body: form,
    }).then((r) => r.json());
  };

  it.each([
    [false, 0],
    [true, 1],
  ])("with test hooks %s records %i requests", async (testHooks, count) => {
    // Hooks are chosen at the start, so each row needs a backend of its own; a fresh one also
    // makes the count exact.
    const backend = await backendWith(testHooks);
    try {
      await fetch(`${backend.url}/api/server/node/tree`);
      expect(backend.state.requests).toHaveLength(count);
    } finally {
      // Closing in `finally` releases the port even when an expectation fails.
      await backend.close();
    }
  });

  it("caps the size of one upload and the number one user keeps", async () => {
    const backend = await backendWith(false);
    try {
      // One byte over the limit. This refused upload must not use up a place either, since the
      // loop below still expects every one of its uploads to succeed.
      expect(await upload(backend, MAX_FILE_BYTES + 1)).toMatchObject({
        code: 400,
        msg: "the file is larger than 10 MB",
      });
      // Uploads go one after another, filling the allowance exactly, so that the next one is the
      // first over it.
      for (let i = 0; i < MAX_FILES_PER_SENDER; i++) expect((await upload(backend, 16)).code).toBe(200);
      expect(await upload(backend, 16)).toMatchObject({
        code: 409,
        msg: "too many files have been uploaded",
      });
      // The cap is per user: a signed-in user still has room.
      expect((await upload(backend, 16, "demo-token-vip")).code).toBe(200);
    } finally {
      await backend.close();
    }
  });
});

describe("requests the backend cannot read", () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await backendWith(false);
  });
  afterAll(() => backend.close());

  // Starts from a well-formed upload and lets a case spoil either the header or the bytes; `cut`
  // leaves the bytes whole by default.
  const multipart = async (contentType: (own: string) => string, cut = (bytes: Uint8Array) => bytes) => {
    const part = await filePart(Buffer.from("png"));
    return { contentType: contentType(part.contentType), bytes: cut(part.bytes) };
  };

  // The first two cases send intact bytes under a header that cannot split them; the third keeps
  // the right header but only half the bytes, so the closing boundary is lost. `subarray` drops
  // the fraction when the length is odd.
  it.each([
    ["a multipart body without a boundary", () => multipart(() => "multipart/form-data")],
    ["a multipart body with another boundary", () => multipart(() => "multipart/form-data; boundary=other")],
    [
      "a truncated multipart body",
      () =>
        multipart(
          (own) => own,
          (bytes) => bytes.subarray(0, bytes.length / 2),
        ),
    ],
  ])("answers %s as the client's fault", async (_, body) => {
    const reply = await call(backend, "POST", "/api/upload", { raw: await body() });
    expect(reply).toMatchObject({ status: 400, code: 400, msg: "the multipart body cannot be read" });
  });

  it("answers a path of broken percent-encoding as the client's fault", async () => {
    // %E0 opens a three-byte UTF-8 sequence, and nothing follows it, so the path cannot be
    // decoded.
    const reply = await call(backend, "GET", "/api/ticket/%E0", { token: "demo-token-vip" });
    expect(reply).toMatchObject({ status: 400, msg: "the request path is not valid percent-encoding" });
  });

  // The two kinds of body are tried at different sizes, 307,200 and 22,020,096 bytes. The upload's
  // message differs from the one for a file over 10 MB, as here the whole body is refused.
  it.each([
    ["an encrypted body", "/api/ticket", "text/plain", 300 * 1024],
    ["an upload", "/api/upload", "multipart/form-data; boundary=x", 21 * 1024 * 1024],
  ])("answers %s over the limit with a refusal, not a reset", async (_, path, contentType, size) => {
    // The reply has to arrive in full: a connection dropped during sending would give no status or
    // message to compare.
    const reply = await call(backend, "POST", path, {
      token: "demo-token-vip",
      raw: { contentType, bytes: new Uint8Array(size).fill(0x41) },
    });
    expect(reply).toMatchObject({ status: 400, code: 400, msg: "the request body is too large" });
  });
});

describe("the official web site's address", () => {
  // Here the language comes from the browser's own `Accept-Language` header, weights included, and
  // not from the `lang` header that the API calls send.
  it.each([
    ["zh-CN,zh;q=0.9", "Tarvolo加速器"],
    ["en-US,en;q=0.9", "Tarvolo VPN"],
  ])("serves a page of its own in the browser's language %s", async (acceptLanguage, title) => {
    const backend = await backendWith(false);
    try {
      const response = await fetch(`${backend.url}/`, { headers: { "Accept-Language": acceptLanguage } });
      expect(response.status).toBe(200);
      expect(response.headers.get("content-type")).toBe("text/html; charset=utf-8");
      expect(await response.text()).toContain(`<h1>${title}</h1>`);
    } finally {
      await backend.close();
    }
  });
});

describe("a port that is taken", () => {
  let blocker: Server;
  let taken = 0;
  beforeAll(async () => {
    blocker = createServer();
    // Waiting for the callback matters because `address()` gives null until the server is
    // listening. The blocker then holds its port until the group ends.
    await new Promise<void>((resolve) => blocker.listen(0, "127.0.0.1", resolve));
    taken = (blocker.address() as AddressInfo).port;
  });
  afterAll(() => new Promise((resolve) => blocker.close(resolve)));

  it("names the backend's own port and how to free it", async () => {
    // Not awaited here, so that both expectations can examine the same rejection, first its class
    // and then its text.
    const started = startBackend({ port: taken, fixture, payloadKey: DEFAULT_PAYLOAD_KEY, testHooks: false });
    await expect(started).rejects.toBeInstanceOf(PortTakenError);
    await expect(started).rejects.toThrow(`port ${taken} (the local backend) is taken`);
  });

  it("names a demo node's port, frees the ones it took, and offers free ports", async () => {
    // The ports are rewritten below, so a deep copy keeps the shared fixture as it was for other
    // tests.
    const moved = structuredClone(fixture);
    // Flattening builds a new list but keeps the same node objects, so setting a port here changes
    // `moved`.
    const nodes = moved.nodes.tree.flatMap((g) => g.countries.flatMap((c) => c.nodes));
    // Only ports of this test: the fixture's own may be held by an npm start on this machine.
    const free = createServer();
    await new Promise<void>((resolve) => free.listen(0, "127.0.0.1", resolve));
    const first = (free.address() as AddressInfo).port;
    // The server was opened only to learn a free port number; it must be fully closed before the
    // backend can bind that port.
    await new Promise((resolve) => free.close(resolve));
    for (const node of nodes) node.port = String(first);
    // All the other nodes share the free port, so only the last node's port can clash.
    nodes[nodes.length - 1].port = String(taken);
    const started = startBackend({
      port: 0,
      fixture: moved,
      payloadKey: DEFAULT_PAYLOAD_KEY,
      testHooks: false,
      nodePorts: { backendPort: DEFAULT_BACKEND_PORT },
    });
    // The message has to begin with the port and end with the option that offers free ports. Since
    // `.` does not match a line break, it must also be a single line.
    await expect(started).rejects.toThrow(
      new RegExp(`^port ${taken} \\(a demo node's echo server\\) is taken.*--free-node-ports$`),
    );
    // The echo servers it had opened are closed again.
    const probe = createServer();
    // A port still held shows up as an `error` event, not as an exception, so it is turned into a
    // rejection that fails the test.
    await new Promise<void>((resolve, reject) =>
      probe.once("error", reject).listen(first, "127.0.0.1", resolve),
    );
    await new Promise((resolve) => probe.close(resolve));
  });
});
