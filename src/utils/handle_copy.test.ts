/*
 * Runs handleCopy against a fake clipboard and checks the text that reaches the page: under the
 * status role for a copy that worked, under the alert role for a refused one.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppLocalizationsEn } from "../l10n/app_localizations_en";
import { AppLocalizationsZh } from "../l10n/app_localizations_zh";
import { handleCopy } from "./handle_copy";

function stubClipboard(writeText: (text: string) => Promise<void>) {
  // Spreading copies only navigator's own properties; those on its prototype are missing from the
  // stub.
  vi.stubGlobal("navigator", { ...navigator, clipboard: { writeText } });
}

describe("handleCopy", () => {
  afterEach(async () => {
    // A toast outlives the test that showed it, so it is cleared and its mask awaited, or the next
    // test's query could find the old text.
    act(() => Toast.clear());
    await waitFor(() => expect(document.querySelector(".adm-toast-mask")).toBeNull());
    vi.unstubAllGlobals();
  });

  it.each([
    ["the default text", new AppLocalizationsEn(), undefined, "Copied"],
    ["the default text in Chinese", new AppLocalizationsZh(), undefined, "复制成功"],
    ["the caller's text", new AppLocalizationsEn(), "Link copied", "Link copied"],
  ])("copies and shows %s", async (_, texts, successText, shown) => {
    const writeText = vi.fn(async () => {});
    stubClipboard(writeText);
    await act(() => handleCopy(texts, "ABC-123", successText));
    expect(writeText).toHaveBeenCalledWith("ABC-123");
    await waitFor(() => expect(screen.getByRole("status").textContent).toBe(shown));
    expect(document.querySelector(".adm-toast-mask")?.textContent).toBe(shown);
  });

  it("says so when the clipboard refuses, instead of claiming success", async () => {
    // Throwing in an async function rejects the promise, which handleCopy catches at its await.
    stubClipboard(async () => {
      throw new DOMException("Document is not focused.", "NotAllowedError");
    });
    // Silences the console and counts the one line a refused copy logs.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    await act(() => handleCopy(new AppLocalizationsEn(), "x"));
    await waitFor(() => expect(screen.getByRole("alert").textContent).toBe("Copy failed"));
    expect(screen.queryByText("Copied")).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
