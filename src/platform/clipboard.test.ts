/*
 * Checks the order in which the page's clipboard tries its roads: the browser first, then the host
 * on desktops or a selection copy on phones. The browser and the host are replaced by fakes, so
 * each test decides which road agrees and then looks at which ones were used.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { pageClipboardFor } from "./clipboard";
import { directHostClient, setHostClientForTests } from "./host_client";
import type { ClipboardResult } from "./host_schema";

/**
 * Its message matters: the desktop test looks for it in the final error.
 */
const refused = async () => {
  throw new DOMException("Document is not focused.", "NotAllowedError");
};

function browserClipboard(writeText: (text: string) => Promise<void>) {
  vi.stubGlobal("navigator", { ...navigator, clipboard: { writeText } });
}

/**
 * Hands back the spy, so a test can also prove that the host was left alone.
 */
function hostClipboard(result: ClipboardResult) {
  const clipboardWrite = vi.fn(async (_: { text: string }) => result);
  setHostClientForTests(directHostClient({ clipboardWrite }));
  return clipboardWrite;
}

describe("the page's clipboard", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    setHostClientForTests(null);
  });

  it("takes the browser's clipboard when it agrees, on either build", async () => {
    const writeText = vi.fn(async () => {});
    browserClipboard(writeText);
    const host = hostClipboard({ ok: true });
    await pageClipboardFor(true).writeText("a");
    await pageClipboardFor(false).writeText("b");
    expect(writeText.mock.calls).toEqual([["a"], ["b"]]);
    expect(host).not.toHaveBeenCalled();
  });

  it.each([
    ["the host's clipboard takes it", { ok: true } as const, true],
    ["the host's clipboard fails too", { ok: false, message: "no clipboard tool" } as const, false],
  ])("on desktops, after the browser refuses, %s", async (_, result, copied) => {
    browserClipboard(refused);
    const host = hostClipboard(result);
    // hostCopy logs a failed result; the stub keeps that out of the test output.
    vi.spyOn(console, "log").mockImplementation(() => {});
    const copy = pageClipboardFor(true).writeText("https://x/invite?code=1");
    // Even when the host fails last, the error carries the browser's refusal and not the host's
    // message.
    if (copied) await expect(copy).resolves.toBeUndefined();
    else await expect(copy).rejects.toThrow("Document is not focused");
    expect(host).toHaveBeenCalledWith({ text: "https://x/invite?code=1" }, expect.anything());
  });

  it.each([
    ["the selection copy works", true],
    ["the selection copy is refused too", false],
  ])("on phones, after the browser refuses, %s", async (_, works) => {
    browserClipboard(refused);
    const host = hostClipboard({ ok: true });
    let selected = "";
    // The field is gone by the time writeText settles, so its value has to be caught while the
    // copy command runs.
    const execCommand = vi.fn((command: string) => {
      selected = (document.activeElement as HTMLTextAreaElement | null)?.value ?? "";
      return command === "copy" && works;
    });
    // Being configurable lets the second row define the property again.
    Object.defineProperty(document, "execCommand", { value: execCommand, configurable: true });
    const copy = pageClipboardFor(false).writeText("10000002");
    if (works) await expect(copy).resolves.toBeUndefined();
    else await expect(copy).rejects.toThrow();
    expect(selected).toBe("10000002");
    // The hidden field must go after a refused copy as well as after a good one.
    expect(document.querySelector("textarea")).toBeNull();
    expect(host).not.toHaveBeenCalled();
  });
});
