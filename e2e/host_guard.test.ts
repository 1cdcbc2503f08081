/*
 * Checks who may use the host's WebSocket channel and which requests the host turns away. The
 * first test works from inside real browser pages: tryChannel opens the channel, asks the host to
 * ping the backend, and the backend's own request record then shows how many pings were carried
 * out. The second test connects from Node instead, where Origin and Host can be set by hand, and
 * compares the status codes. Both read the token from a meta tag of the served page, so the page
 * must be loaded first.
 */
import { request } from "node:http";
import WebSocket from "ws";
import { expect, test } from "./support/fixtures";
import { backendHook } from "./support/stack";

const HOST_TOKEN_META = 'meta[name="tarvolo-host-token"]';

/** Opens the channel from inside a page; resolves with whether the socket opened and any reply. */
async function tryChannel(page: import("@playwright/test").Page, url: string, backendUrl: string) {
  // The callback runs in the browser, so it sees nothing of this module: both addresses go in as
  // arguments, and WebSocket there is the browser's own class, not the "ws" import.
  return page.evaluate(
    ({ url, backendUrl }) =>
      new Promise<{ opened: boolean; reply: string | null }>((resolve) => {
        const ws = new WebSocket(url);
        let opened = false;
        ws.onopen = () => {
          opened = true;
          ws.send(
            JSON.stringify({
              id: 1,
              call: "httpRequest",
              params: { method: "GET", url: `${backendUrl}/api/ping`, headers: [], timeoutMs: 2000 },
            }),
          );
        };
        ws.onmessage = (event) => resolve({ opened, reply: String(event.data) });
        // A refused upgrade closes without opening, which gives opened false and a null reply.
        // After a reply this second resolve has no effect, since a promise settles once.
        ws.onclose = () => resolve({ opened, reply: null });
      }),
    { url, backendUrl },
  );
}

test("the host carries out calls only for its own page", async ({ page, context, stack }) => {
  await page.goto(stack.hostUrl);
  await expect(page.getByRole("navigation")).toBeVisible();
  const token = await page.locator(HOST_TOKEN_META).getAttribute("content");
  expect(token).toBeTruthy();
  // Replacing the first "http" also turns https into wss. The path is joined without a slash, so
  // hostUrl has to end in one.
  const channel = `${stack.hostUrl.replace("http", "ws")}__host/channel`;
  // Drops what the page load itself sent, so that the count at the end covers the three attempts
  // below.
  await backendHook(stack.backendUrl, "requests/clear", {});

  // Its own page with the token: carried out.
  const own = await tryChannel(page, `${channel}?token=${token}`, stack.backendUrl);
  expect(own.opened).toBe(true);
  expect(own.reply).toContain('"ok":true');

  // Its own origin without the token, and a second page of another origin with it: refused.
  const noToken = await tryChannel(page, channel, stack.backendUrl);
  const other = await context.newPage();
  await other.goto(`${stack.backendUrl}/ip`);
  const foreign = await tryChannel(other, `${channel}?token=${token}`, stack.backendUrl);
  expect(noToken).toEqual({ opened: false, reply: null });
  expect(foreign).toEqual({ opened: false, reply: null });

  const requests = await backendHook<{ path: string }[]>(stack.backendUrl, "requests");
  // The app itself pings only during detection; other app requests may still come in.
  expect(requests.map((r) => r.path).filter((p) => p === "/api/ping")).toEqual(["/api/ping"]);
});

test("refusals are 403", async ({ page, stack }) => {
  await page.goto(stack.hostUrl);
  const token = await page.locator(HOST_TOKEN_META).getAttribute("content");
  const origin = new URL(stack.hostUrl).origin;
  const channel = `${stack.hostUrl.replace("http", "ws")}__host/channel`;
  const upgradeStatus = (url: string, headers: Record<string, string>) =>
    new Promise<number>((resolve) => {
      // Browser scripts cannot set Origin or Host, but this client can.
      const ws = new WebSocket(url, { headers });
      ws.on("open", () => {
        ws.close();
        resolve(101);
      });
      ws.on("unexpected-response", (_req, res) => resolve(res.statusCode ?? 0));
      // Node throws on an "error" event that has no listener.
      ws.on("error", () => {});
    });
  // The later cases differ from the accepted first one in a single point: the token, the Origin, a
  // missing Origin, or the Host.
  const cases: { url: string; headers: Record<string, string>; status: number }[] = [
    { url: `${channel}?token=${token}`, headers: { Origin: origin }, status: 101 },
    { url: `${channel}?token=wrong`, headers: { Origin: origin }, status: 403 },
    { url: `${channel}?token=${token}`, headers: { Origin: "http://evil.example" }, status: 403 },
    { url: `${channel}?token=${token}`, headers: {}, status: 403 },
    { url: `${channel}?token=${token}`, headers: { Origin: origin, Host: "localhost" }, status: 403 },
  ];
  for (const c of cases) expect(await upgradeStatus(c.url, c.headers), JSON.stringify(c)).toBe(c.status);

  const post = await fetch(`${stack.hostUrl}__host/channel`, { method: "POST", body: "{}" });
  expect(post.status).toBe(403);
  // A page reached through another host name (DNS rebinding) is not served.
  const rebound = await new Promise<number>((resolve, reject) => {
    const req = request(stack.hostUrl, { headers: { Host: "attacker.example" } }, (res) => {
      // Discards the body so that the connection can finish.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on("error", reject);
    req.end();
  });
  expect(rebound).toBe(403);
});
