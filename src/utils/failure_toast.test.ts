import { act, waitFor } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(async () => {
  act(() => Toast.clear());
  await waitFor(() => expect(document.querySelector(".adm-toast-mask")).toBeNull());
});

type Shower = { failure: (text: string) => void; status: (text: string) => void };

const SHOWERS: [string, () => Promise<Shower>][] = [
  [
    "the app's own toast",
    async () => {
      const { QvToast } = await import("./qv_toast");
      return { failure: (text) => QvToast.showFailure(text), status: (text) => QvToast.showText(text) };
    },
  ],
  [
    "the kit's text toast",
    async () => {
      const { showKitFailure, showKitToast } = await import("./kit_toast");
      return { failure: showKitFailure, status: showKitToast };
    },
  ],
];

const shownText = () => document.querySelector(".adm-toast-mask")?.textContent;

describe.each(SHOWERS)("a failure in %s", (_, shower) => {
  it.each([
    ["shows once the kit's toast has been fetched", false, "the old password is wrong"],
    ["never shows when its page went while the kit's toast was being fetched", true, undefined],
  ])("asked for first thing %s", async (_, clearedMeanwhile, shown) => {
    // A fresh start: the kit's toast not fetched yet.
    vi.resetModules();
    const show = await shower();
    const { clearFailureToast } = await import("./failure_toast");
    const { loadToast } = await import("./lazy_toast");
    show.failure("the old password is wrong");
    if (clearedMeanwhile) clearFailureToast();
    await act(async () => {
      await loadToast();
    });
    expect(shownText()).toBe(shown);
  });

  it("goes with a page change, while a toast that took its place stays", async () => {
    const show = await shower();
    const { clearFailureToast } = await import("./failure_toast");
    show.failure("request failed");
    await waitFor(() => expect(shownText()).toBe("request failed"));
    act(() => clearFailureToast());
    await waitFor(() => expect(shownText()).toBeUndefined());

    show.failure("request failed");
    await waitFor(() => expect(shownText()).toBe("request failed"));
    // A success and the page change it leads to, in one turn: the failure's mask is still drawn.
    act(() => {
      show.status("signed in");
      clearFailureToast();
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(shownText()).toBe("signed in");
  });
});
