/*
 * Starts one real backend on the fixture folder and checks over HTTP the pages and pictures it
 * serves itself. The cases share that backend, so a sign-in code issued by one stays in its state
 * for the rest. Most cases take an address out of a JSON reply or build one from `backend.url`,
 * fetch it, and compare the result with the live state or a fixed text.
 */
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEFAULT_PAYLOAD_KEY } from "../../src/envs/build_settings";
import { type RunningBackend, startBackend } from "../server";
import { loadFixture } from "../state";

// What the backend serves itself so that the app never needs an outside address: ad icons,
// community pages, and desktop sign-in codes for tests.
describe("the local backend's own pages", () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so every address below is built from `backend.url`.
    // The last case posts to a `/__test` path, hence `testHooks`.
    backend = await startBackend({
      port: 0,
      fixture: loadFixture(join(import.meta.dirname, "..", "fixture")),
      payloadKey: DEFAULT_PAYLOAD_KEY,
      testHooks: true,
    });
    // `data` parses replies as plain JSON, so the two routes it reads have encryption turned off.
    // The keys are method and path joined by one space.
    for (const route of ["GET /api/ad", "GET /api/community"])
      backend.state.routeOptions.set(route, { encrypt: false });
  });
  afterAll(() => backend.close());

  const data = async (path: string) =>
    ((await (await fetch(backend.url + path)).json()) as { data: unknown }).data;

  it("points every ad at an icon it draws in the ad's colour, and keeps the colour to itself", async () => {
    const page = (await data("/api/ad?page=1&limit=100")) as {
      total: number;
      list: Record<string, unknown>[];
    };
    // Page 1 with limit 100 has to hold the whole list; otherwise the loop below would leave some
    // ads unchecked.
    expect(page.list).toHaveLength(page.total);
    for (const ad of page.list) {
      // The keys are compared as a full sorted list, so an extra field such as `color` fails the
      // test.
      expect(Object.keys(ad).sort()).toEqual(["click_url", "desc", "icon", "id", "name", "type_id"]);
      expect(ad.icon).toBe(`${backend.url}/api/ad/icon/${ad.id}`);
      const icon = await fetch(String(ad.icon));
      expect(icon.headers.get("content-type")).toBe("image/svg+xml");
      // The reply holds no colour, so the expected one is looked up in the backend's own state by
      // id.
      const fixture = backend.state.fixture.content.ads.find((a) => a.id === ad.id);
      const svg = await icon.text();
      expect(svg).toContain(`fill="${fixture?.color}"`);
      // A white glyph on the coloured square, not the square alone.
      expect(svg).toMatch(/(fill|stroke)="#fff"/);
    }
    expect((await fetch(`${backend.url}/api/ad/icon/999`)).status).toBe(404);
  });

  it("serves a page for every community channel of its record, and no other", async () => {
    const record = (await data("/api/community")) as Record<string, string>;
    const channels = [
      "instagram",
      "telegram_channel",
      "telegram_discussion_group",
      "twitter",
      "you_tube_channel",
    ];
    for (const channel of channels) {
      expect(record[channel]).toBe(`${backend.url}/pages/community/${channel}?lang=en`);
      const page = await fetch(record[channel] ?? "");
      expect([page.status, page.headers.get("content-type")]).toEqual([200, "text/html; charset=utf-8"]);
      expect(await page.text()).toContain("<h1>Tarvolo on ");
    }
    // "constructor" is a name that plain JavaScript objects inherit, so a bare property lookup
    // would find something for it; the encoded one is "<script>".
    for (const other of ["email", "%3Cscript%3E", "constructor"])
      expect((await fetch(`${backend.url}/pages/community/${other}`)).status).toBe(404);
  });

  // Each row gives a label, path, request headers, expected language and heading; only the label
  // goes into the test name.
  it.each([
    [
      "the web site, in the browser's language",
      "/",
      { "accept-language": "zh-CN,zh;q=0.9" },
      "zh",
      "Tarvolo加速器",
    ],
    [
      "a community page, in its link's language",
      "/pages/community/twitter?lang=zh",
      {},
      "zh",
      "Tarvolo 的X（Twitter）",
    ],
    [
      "a community page, in English by default",
      "/pages/community/twitter",
      {},
      "en",
      "Tarvolo on X (Twitter)",
    ],
  ])("serves %s, drawn for a phone", async (_, path, headers, lang, title) => {
    const html = await (await fetch(backend.url + path, { headers })).text();
    expect(html).toContain(`<html lang="${lang}">`);
    expect(html).toContain(`<h1>${title}</h1>`);
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(html).toContain("<style>");
  });

  it("issues desktop sign-in codes through its test hook, each one new", async () => {
    const issue = async (body: unknown) =>
      (await (
        await fetch(`${backend.url}/__test/qr-code`, { method: "POST", body: JSON.stringify(body) })
      ).json()) as {
        code: string;
        random_code: string;
      };
    // The hook's reply has its fields at the top level, without the `data` wrapper. Platform "3"
    // gives the prefix 3, a body without a platform gives 4.
    const mac = await issue({ platform: "3" });
    const windows = await issue({});
    expect(mac.code).toBe(`3&${mac.random_code}`);
    expect(windows.code).toBe(`4&${windows.random_code}`);
    expect(mac.random_code).toMatch(/^[0-9a-f-]{36}$/);
    expect(mac.random_code).not.toBe(windows.random_code);
    // This compares the whole list in order, so it holds only while the fixture starts with no
    // waiting codes and no earlier case issues one.
    expect(backend.state.fixture.account.qrCodes.map((c) => c.random_code)).toEqual([
      mac.random_code,
      windows.random_code,
    ]);
  });
});
