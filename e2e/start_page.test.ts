/*
 * Loads the start page and compares the ping code it shows with the request that the backend
 * recorded, down to the order of the headers.
 */
import { expect, test } from "./support/fixtures";
import { backendHook } from "./support/stack";

/**
 * Headers are a list of pairs, which keeps their order and spelling.
 */
interface Recorded {
  method: string;
  path: string;
  headers: [string, string][];
}

test("the start page pings the first candidate through the host", async ({ page, stack }) => {
  await page.goto(stack.hostUrl);
  await expect(page.getByLabel("ping code")).toHaveText("200");
  const requests = await backendHook<Recorded[]>(stack.backendUrl, "requests");
  const ping = requests.find((r) => r.path === "/api/ping");
  expect(ping?.method).toBe("GET");
  // Sent by the host's HTTP client: the app's headers as they are, no browser Origin.
  const transportHeaders = new Set(["host", "connection", "content-length"]);
  // Drops what the connection itself adds, so the exact list below holds the app's own headers.
  const names = (ping?.headers ?? [])
    .map(([name]) => name)
    .filter((n) => !transportHeaders.has(n.toLowerCase()));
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
  ]);
  expect(names.map((n) => n.toLowerCase())).not.toContain("origin");
});
