/*
 * Checks which clipboard programs are chosen per system, how the text is encoded for them, and how
 * writeClipboard moves on after a failure. Platform, environment and runner are passed in, so no
 * real program is started and the results do not depend on the machine.
 */
import { describe, expect, it, vi } from "vitest";
import { type ClipboardTool, clipboardTools, type RunTool, toolInput, writeClipboard } from "./clipboard";

const commands = (tools: ClipboardTool[]) => tools.map((tool) => [tool.command, ...tool.args].join(" "));

describe("the host's clipboard", () => {
  it.each([
    ["win32", {}, ["clip"]],
    ["darwin", {}, ["pbcopy"]],
    ["linux", {}, ["xclip -selection clipboard", "xsel --clipboard --input"]],
    [
      "linux",
      { WAYLAND_DISPLAY: "wayland-0" },
      ["wl-copy", "xclip -selection clipboard", "xsel --clipboard --input"],
    ],
  ] as const)("on %s %j tries %j", (platform, env, expected) => {
    expect(commands(clipboardTools(platform, env))).toEqual(expected);
  });

  it("gives Windows' clip UTF-16 with a byte-order mark and the others UTF-8", () => {
    const [clip] = clipboardTools("win32", {});
    const [pbcopy] = clipboardTools("darwin", {});
    if (!clip || !pbcopy) throw new Error("no tool");
    // The mark U+FEFF becomes ff fe in little-endian order, and the character U+7801 becomes 01
    // 78.
    expect(toolInput(clip, "码").toString("hex")).toBe("fffe0178");
    expect(toolInput(pbcopy, "码").toString("utf8")).toBe("码");
  });

  it("falls through to the next tool and reports when none works", async () => {
    const missing = Object.assign(new Error("spawn xclip ENOENT"), { code: "ENOENT" });
    // xclip fails and xsel succeeds, so the recorded calls show both the order and that each tool
    // gets the same text.
    const run = vi.fn<RunTool>(async (tool) => {
      if (tool.command === "xclip") throw missing;
    });
    expect(await writeClipboard("link", "linux", {}, run)).toEqual({ ok: true });
    expect(run.mock.calls.map(([tool, input]) => [tool.command, input.toString()])).toEqual([
      ["xclip", "link"],
      ["xsel", "link"],
    ]);

    const none = await writeClipboard("link", "linux", {}, async () => {
      throw missing;
    });
    // The message joins the failures of all tools tried, so the last tool's entry is looked for
    // inside it.
    expect(none).toEqual({ ok: false, message: expect.stringContaining("xsel: spawn xclip ENOENT") });
  });
});
