import type { Page } from "@playwright/test";
import type { HostFrame, InvokeMethodParams, PageFrame } from "../../src/platform/host_schema";

/** What a tap sees of the page↔host channel: every frame the page sends and every answer it gets. */
export interface ChannelTap {
  sent?(frame: PageFrame): void;
  received?(frame: HostFrame): void;
}

declare global {
  interface Window {
    __channelTap?: ChannelTap;
    __channelCalls?: string[];
  }
}

/**
 * Hands the page's channel frames to the tap that `setUp` leaves in `window.__channelTap`, from the
 * first load on. `setUp` runs in the page, so it keeps its own counts on `window`.
 */
export async function tapChannelFrames(page: Page, setUp: () => void): Promise<void> {
  await page.addInitScript(setUp);
  // No named inner functions: a runner that keeps function names would call its own helper here,
  // which the page does not have.
  await page.addInitScript(() => {
    const send = WebSocket.prototype.send;
    const watched = new WeakSet<WebSocket>();
    WebSocket.prototype.send = function (this: WebSocket, data) {
      if (!watched.has(this)) {
        watched.add(this);
        this.addEventListener("message", (event) => {
          let frame: unknown;
          try {
            frame = typeof event.data === "string" ? JSON.parse(event.data) : undefined;
          } catch {
            frame = undefined;
          }
          if (frame !== undefined) window.__channelTap?.received?.(frame as HostFrame);
        });
      }
      let frame: unknown;
      try {
        frame = typeof data === "string" ? JSON.parse(data) : undefined;
      } catch {
        frame = undefined;
      }
      if (frame !== undefined) window.__channelTap?.sent?.(frame as PageFrame);
      send.call(this, data);
    };
  });
}

/** Records the method of every engine channel call the page sends to its host, from the first load on. */
export function recordChannelCalls(page: Page): Promise<void> {
  return tapChannelFrames(page, () => {
    const calls: string[] = [];
    window.__channelCalls = calls;
    window.__channelTap = {
      sent(frame) {
        if ("call" in frame && frame.call === "invokeMethod") {
          const params = frame.params as InvokeMethodParams;
          if (params.channel === "AndroidMethodHandler") calls.push(String(params.method));
        }
      },
    };
  });
}

export function channelCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__channelCalls ?? []);
}
