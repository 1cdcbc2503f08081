import { act, waitFor } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(async () => {
  act(() => Toast.clear());
  await waitFor(() => expect(document.querySelector(".adm-toast-mask")).toBeNull());
});

const SHOWERS: [string, () => Promise<(text: string) => void>][] = [
  ["the app's own toast", async () => (await import("./qv_toast")).QvToast.showFailure],
  ["the kit's text toast", async () => (await import("./kit_toast")).showKitFailure],
];

describe.each(SHOWERS)("a failure in %s, asked for first thing,", (_, shower) => {
  it.each([
    ["shows once the kit's toast has been fetched", false, "the old password is wrong"],
    ["never shows when its page went while the kit's toast was being fetched", true, undefined],
  ])("%s", async (_, clearedMeanwhile, shown) => {
    // A fresh start: the kit's toast not fetched yet.
    vi.resetModules();
    const showFailure = await shower();
    const { clearFailureToast } = await import("./failure_toast");
    const { loadToast } = await import("./lazy_toast");
    showFailure("the old password is wrong");
    if (clearedMeanwhile) clearFailureToast();
    await act(async () => {
      await loadToast();
    });
    expect(document.querySelector(".failure-toast")?.textContent).toBe(shown);
  });
});
