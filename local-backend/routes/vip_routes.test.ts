/*
 * Starts one real backend for the group and drives it over HTTP, with its state reset before each
 * test. Requests go out encrypted, while the listed routes answer in plain JSON so that the
 * helpers can parse them. A purchase runs from creating an order, through the payment page that
 * the reply links to, to the order's state and the buyer's account read back through the API. The
 * date arithmetic behind the new expiry is checked apart, with no server.
 */
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEFAULT_PAYLOAD_KEY } from "../../src/envs/build_settings";
import { encryptText } from "../crypto";
import { type RunningBackend, startBackend } from "../server";
import { loadFixture } from "../state";
import { extendedExpiry } from "./vip_routes";

const FREE_TOKEN = "demo-token-free";

describe("buying a membership on the local backend", () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so requests must be built from `backend.url`. The
    // `/__test/` addresses used below need `testHooks`.
    backend = await startBackend({
      port: 0,
      fixture: loadFixture(join(import.meta.dirname, "..", "fixture")),
      payloadKey: DEFAULT_PAYLOAD_KEY,
      testHooks: true,
    });
  });
  afterAll(() => backend.close());
  beforeEach(async () => {
    await fetch(`${backend.url}/__test/reset`, { method: "POST" });
    // Set after the reset, so each test starts with these replies in plain JSON. Only replies
    // change: `api` still encrypts the body it sends.
    for (const route of [
      "GET /api/user",
      "GET /api/config",
      "GET /api/payment/channel",
      "POST /api/payment/pay/vipCard",
      "GET /api/payment/order/state",
    ])
      backend.state.routeOptions.set(route, { encrypt: false });
  });

  // A call with a body becomes a POST, encrypted with the same key the backend was started with;
  // one without becomes a GET.
  const api = async (path: string, init: { body?: unknown; lang?: string } = {}) => {
    const response = await fetch(backend.url + path, {
      method: init.body === undefined ? "GET" : "POST",
      headers: { token: FREE_TOKEN, lang: init.lang ?? "en" },
      body: init.body === undefined ? undefined : encryptText(DEFAULT_PAYLOAD_KEY, JSON.stringify(init.body)),
    });
    return (await response.json()) as { code: number; msg: string; data: Record<string, unknown> };
  };
  const order = (channel: number, plan: number) =>
    api("/api/payment/pay/vipCard", { body: { channel_id: channel, vip_config_id: plan } });
  // Gives 1 for unpaid, 2 for paid and 3 for cancelled. The route finds only the caller's own
  // orders, so this works for orders made with the same token.
  const orderState = async (id: unknown) => (await api(`/api/payment/order/state?id=${id}`)).data.state;

  it("pays an SVIP order through its own page and raises the buyer to SVIP", async () => {
    const { code, data } = await order(1, 6);
    expect(code).toBe(200);
    // Numbered with the day it is made, after every demo order.
    const day = new Date().toISOString().slice(0, 10).replaceAll("-", "");
    expect(data.order_id).toMatch(new RegExp(`^${day}\\d{6}$`));
    // Dropping the eight digits of the day leaves the six-digit serial, whose zero padding makes
    // text order equal number order. The comparison allows equality because the new order is
    // itself in the list by now.
    expect(
      backend.state.fixture.vip.orders.every((o) => o.id.slice(8) <= String(data.order_id).slice(8)),
    ).toBe(true);
    expect(await orderState(data.order_id)).toBe(1);

    // No token header is sent: the random part of the address is what names the order.
    const page = await fetch(String(data.pay_page_url));
    expect(page.headers.get("content-type")).toContain("text/html");
    const html = await page.text();
    expect(html).toContain('<button type="submit">Pay</button>');
    expect(html).toContain("SVIP Annually · $159");

    expect((await fetch(String(data.pay_page_url), { method: "POST" })).status).toBe(200);
    expect(await orderState(data.order_id)).toBe(2);
    const user = (await api("/api/user")).data;
    // The level is the plan's type plus one, so SVIP, type 2, gives 3.
    expect(user.vip_type).toBe(3);
    // The empty string stands for a buyer with no running membership, so the year counts from
    // today.
    expect(user.expire_date).toBe(extendedExpiry("", "year", new Date()));
    // What the new level promises comes with it.
    expect(user.can_change_region).toBe("Yes");
    // Paying writes only the level, the cycle and the expiry to the user, so these figures have to
    // follow from the level.
    expect(user.traffic_total_gb).toBe("1000 GB");
    expect((await api("/api/config")).data.max_device_num).toBe(5);

    // The page pays once.
    expect((await fetch(String(data.pay_page_url), { method: "POST" })).status).toBe(409);
  });

  it("opens the payment page in the language the order was made in", async () => {
    const response = await fetch(`${backend.url}/api/payment/pay/vipCard`, {
      method: "POST",
      headers: { token: FREE_TOKEN, lang: "zh-CN" },
      body: encryptText(DEFAULT_PAYLOAD_KEY, JSON.stringify({ channel_id: 1, vip_config_id: 2 })),
    });
    const { data } = (await response.json()) as { data: { pay_page_url: string } };
    // The page is opened without a `lang` header, so the address has to carry the language;
    // `zh-CN` is shortened to `zh`.
    expect(data.pay_page_url).toMatch(/\?lang=zh$/);
    const html = await (await fetch(data.pay_page_url)).text();
    expect(html).toContain('<html lang="zh">');
    expect(html).toContain("VIP 季卡 · $24");
    expect(html).toContain('<button type="submit">支付</button>');
    const paid = await (await fetch(data.pay_page_url, { method: "POST" })).text();
    expect(paid).toContain("<h1>支付成功</h1>");
  });

  it("refuses an unknown channel or plan in the request's language", async () => {
    // -1 is still an integer, so it gets past the 400 check and fails at the channel lookup.
    expect(await order(-1, 6)).toMatchObject({ code: 404, msg: "Please choose a payment method" });
    // Channels are looked up before plans, so a valid channel is needed to reach the plan's
    // refusal.
    expect(
      (await api("/api/payment/pay/vipCard", { body: { channel_id: 1, vip_config_id: 99 }, lang: "zh" })).msg,
    ).toBe("套餐不存在");
  });

  it("serves each channel's logo as an SVG of its own", async () => {
    const { list } = (await api("/api/payment/channel")).data as { list: { id: number; logo: string }[] };
    expect(list.length).toBeGreaterThan(0);
    for (const channel of list) {
      expect(channel.logo).toBe(`${backend.url}/api/payment/channel_logo/${channel.id}.svg`);
      const logo = await fetch(channel.logo);
      expect(logo.headers.get("content-type")).toBe("image/svg+xml");
      expect(await logo.text()).toMatch(/^<svg /);
    }
    // 99 fits the file name pattern but belongs to no channel.
    expect((await fetch(`${backend.url}/api/payment/channel_logo/99.svg`)).status).toBe(404);
  });

  it("sets an order's state through the test hook, paying it when set to paid", async () => {
    const { data } = await order(2, 1);
    // Unlike the API calls, the hook takes its JSON unencrypted.
    const hook = (body: unknown) =>
      fetch(`${backend.url}/__test/order-state`, { method: "POST", body: JSON.stringify(body) });
    expect((await hook({ order_id: data.order_id, state: 3 })).status).toBe(200);
    expect(await orderState(data.order_id)).toBe(3);
    // Cancelling writes only the order's state, so the buyer stays at level 1.
    expect((await api("/api/user")).data.vip_type).toBe(1);
    expect((await hook({ order_id: "nope", state: 2 })).status).toBe(400);

    // A new order is needed because only an unpaid one is really paid by the hook; on the
    // cancelled one, state 2 would be stored without raising the buyer.
    const second = (await order(2, 1)).data;
    await hook({ order_id: second.order_id, state: 2 });
    expect((await api("/api/user")).data.vip_type).toBe(2);
  });
});

describe("extendedExpiry", () => {
  // The afternoon hour shows that the time of day is dropped before counting.
  const today = new Date("2026-03-10T15:00:00Z");
  // An expiry counts on only if it is later than today: 2026-12-31 plus 12 months gives
  // 2027-12-31, while 2026-01-01 has passed, so three months run from 2026-03-10 to 2026-06-10.
  it.each([
    ["no membership, a week", "", "week", "2026-03-17"],
    ["no membership, a month", "", "month", "2026-04-10"],
    ["an expired one counts from today", "2026-01-01", "quarter", "2026-06-10"],
    ["a running one is extended", "2026-12-31", "year", "2027-12-31"],
  ])("%s", (_name, current, cycle, expected) => {
    expect(extendedExpiry(current, cycle, today)).toBe(expected);
  });
});
