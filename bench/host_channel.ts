import { readFile } from "node:fs/promises";
import { WebSocket } from "ws";
import { HOST_TOKEN_META } from "../src/platform/host_page";
import { CHANNEL_PATH, type HostFrame } from "../src/platform/host_schema";

export const MB = 1024 * 1024;

/** The process's peak resident memory so far (Linux). */
export async function peakRss(pid: number): Promise<number> {
  const status = await readFile(`/proc/${pid}/status`, "utf8");
  const kb = /^VmHWM:\s+(\d+) kB$/m.exec(status)?.[1];
  if (kb === undefined) throw new Error("no VmHWM in /proc status");
  return Number(kb) * 1024;
}

export interface HostChannel {
  ws: WebSocket;
  /** Sends a call and resolves with its answer, or with an error frame once the socket has closed. */
  call(call: string, params: unknown): Promise<HostFrame>;
}

/** A socket to the host as its page opens one: with the page's token and Origin. */
export async function openChannel(hostUrl: string): Promise<HostChannel> {
  const page = await (await fetch(hostUrl)).text();
  const token = new RegExp(`name="${HOST_TOKEN_META}" content="([^"]+)"`).exec(page)?.[1];
  if (!token) throw new Error("no host token in the page");
  const origin = new URL(hostUrl).origin;
  const ws = new WebSocket(`${origin.replace(/^http/, "ws")}${CHANNEL_PATH}?token=${token}`, {
    origin,
    maxPayload: 64 * MB,
  });
  await new Promise((resolve, reject) => ws.once("open", resolve).once("error", reject));
  const waiting = new Map<number, (frame: HostFrame) => void>();
  ws.on("message", (data) => {
    const frame = JSON.parse(String(data)) as HostFrame;
    waiting.get(frame.id)?.(frame);
    waiting.delete(frame.id);
  });
  ws.on("close", () => {
    for (const [id, resolve] of waiting) resolve({ id, error: "socket closed" });
    waiting.clear();
  });
  let next = 0;
  return {
    ws,
    call: (call, params) =>
      new Promise((resolve) => {
        const id = ++next;
        waiting.set(id, resolve);
        ws.send(JSON.stringify({ id, call, params }));
      }),
  };
}
