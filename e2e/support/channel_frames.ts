import type { Page } from "@playwright/test";

declare global {
  interface Window {
    __channelCalls?: string[];
  }
}

/** Records the method of every engine channel call the page sends to its host, from the first load on. */
export async function recordChannelCalls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: string[] = [];
    window.__channelCalls = calls;
    const send = WebSocket.prototype.send;
    WebSocket.prototype.send = function (this: WebSocket, data) {
      if (typeof data === "string") {
        try {
          const frame = JSON.parse(data) as { call?: string; params?: { channel?: string; method?: string } };
          if (frame.call === "invokeMethod" && frame.params?.channel === "AndroidMethodHandler") {
            calls.push(String(frame.params.method));
          }
        } catch {
          // Not a frame of the host channel.
        }
      }
      send.call(this, data);
    };
  });
}

export function channelCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__channelCalls ?? []);
}
