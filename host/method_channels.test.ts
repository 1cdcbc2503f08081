/*
 * Checks that MethodChannels runs calls in order within a channel, turns failures into answers,
 * and keeps local details out of messages. Small async functions take the place of real channel
 * methods.
 */
import { readFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { setTimeout as sleep } from "node:timers/promises";
import { describe, expect, it, vi } from "vitest";
import { MethodChannels } from "./method_channels";

describe("MethodChannels", () => {
  it("runs the calls of one channel one after another, in arrival order", async () => {
    const events: string[] = [];
    // Makes a method that notes when it begins and ends, so overlapping calls show up in the order
    // of `events`.
    const step = (name: string, ms: number) => async () => {
      events.push(`${name} begins`);
      await sleep(ms);
      events.push(`${name} ends`);
      return name;
    };
    // The first engine call takes 30 ms and the second none: if they overlapped, "start ends"
    // would come before "config ends".
    const channels = new MethodChannels({
      engine: { setConfigJson: step("config", 30), startService: step("start", 0) },
      other: { ping: step("other", 0) },
    });
    const results = await Promise.all([
      channels.invoke({ channel: "engine", method: "setConfigJson" }),
      channels.invoke({ channel: "engine", method: "startService" }),
      channels.invoke({ channel: "other", method: "ping" }),
    ]);
    expect(results.map((r) => r.ok && r.value)).toEqual(["config", "start", "other"]);
    // Another channel is not held up by this one.
    expect(events).toEqual([
      "config begins",
      "other begins",
      "other ends",
      "config ends",
      "start begins",
      "start ends",
    ]);
  });

  it("goes on with the next call after a failed one, and answers unknown methods", async () => {
    const channels = new MethodChannels({
      engine: {
        fail: async () => {
          throw new Error("refused");
        },
        ok: async () => true,
      },
    });
    // All three are sent at once, so `ok` is queued behind a call that fails. `toString` is
    // inherited by plain objects, so a bare property lookup would find a function that the channel
    // does not list.
    const [failed, next, unknown] = await Promise.all([
      channels.invoke({ channel: "engine", method: "fail" }),
      channels.invoke({ channel: "engine", method: "ok" }),
      channels.invoke({ channel: "engine", method: "toString" }),
    ]);
    expect(failed).toEqual({ ok: false, code: "error", message: "refused" });
    expect(next).toEqual({ ok: true, value: true });
    expect(unknown).toMatchObject({ ok: false, code: "notImplemented" });
  });

  it("tells the page of a failed file operation without its local path or errno", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The folder does not exist, so `readFile` rejects with ENOENT and a message containing the
    // full path. The page must get the general sentence instead, unlike the plain error "refused"
    // above, whose text is passed on.
    const missing = join(tmpdir(), "no-such-dir-for-channels", "app.log");
    const channels = new MethodChannels({ engine: { read: () => readFile(missing) } });
    const failed = await channels.invoke({ channel: "engine", method: "read" });
    expect(failed).toEqual({ ok: false, code: "error", message: "the host could not use its files" });
  });
});
