/*
 * Shows messages through the real kit and follows both places where they appear: the toast drawn
 * under .adm-toast-mask and the screen reader's region with role status or alert. Page and kit are
 * shared by the tests, so each group clears the toast afterwards. Where timing matters, fake
 * timers step 150 ms for the words to reach the region and 2000 ms for a toast to end. The last
 * group checks that clearFailureToast removes a failure and leaves plain messages alone.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { afterEach, describe, expect, it, vi } from "vitest";
import { announce } from "./announce";
import { clearFailureToast } from "./failure_toast";
import { showKitFailure, showKitToast } from "./kit_toast";
import { QvToast } from "./qv_toast";

/**
 * An absent region reads as "" just like an empty one. Two regions with the same role would make
 * queryByRole throw, so each read also demands at most one.
 */
const spoken = (role: "status" | "alert") => screen.queryByRole(role)?.textContent ?? "";

describe("QvToast", () => {
  afterEach(async () => {
    // waitFor polls on timers, so the real clock has to be back before it is used.
    vi.useRealTimers();
    act(() => Toast.clear());
    await waitFor(() => expect(document.querySelector(".adm-toast-mask")).toBeNull());
  });

  it("shows one toast at a time: a second one replaces the first at once", async () => {
    act(() => QvToast.showText("first"));
    expect(await screen.findByText("first", { selector: ".adm-toast-mask *" })).toBeTruthy();
    act(() => QvToast.showText("second"));
    expect(await screen.findByText("second", { selector: ".adm-toast-mask *" })).toBeTruthy();
    // Checked without waiting: the first text must already be gone when the second is found, not
    // fade out later.
    expect(screen.queryByText("first")).toBeNull();
  });

  it("stays two seconds unless told otherwise", async () => {
    const show = vi.spyOn(Toast, "show");
    act(() => QvToast.showText("short"));
    act(() => QvToast.showText("long", 5));
    // Seconds go in and milliseconds reach the kit: the default 2 becomes 2000 and 5 becomes 5000.
    // Toast.show also takes a bare string, hence the object check.
    expect(show.mock.calls.map(([props]) => typeof props === "object" && props.duration)).toEqual([
      2000, 5000,
    ]);
    show.mockRestore();
  });
});

describe("what the toasts say to a screen reader", () => {
  afterEach(() => {
    act(() => Toast.clear());
    vi.useRealTimers();
  });

  it.each([
    ["a toast", () => QvToast.showText("Copied"), "status", "alert"],
    ["a failure toast", () => QvToast.showFailure("Copied"), "alert", "status"],
    ["a kit toast", () => showKitToast("Copied"), "status", "alert"],
    ["a kit failure toast", () => showKitFailure("Copied"), "alert", "status"],
  ] as const)(
    "%s is spoken in its region while the drawn one stays hidden from the reader",
    async (_, show, role, other) => {
      act(show);
      await waitFor(() => expect(spoken(role)).toBe("Copied"));
      expect(spoken(other)).toBe("");
      // The drawn toast is what the kit hides; only the region carries the words.
      expect(document.querySelector(".adm-toast-mask")?.getAttribute("aria-hidden")).toBe("true");
      // One match is the drawn toast and the other is the region; text queries, unlike role
      // queries, also find aria-hidden elements.
      expect(screen.getAllByText("Copied")).toHaveLength(2);
    },
  );

  it("speaks the same text again, and falls silent once the toast has gone", async () => {
    vi.useFakeTimers();
    act(() => QvToast.showFailure("the account or the password is wrong"));
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(spoken("alert")).toBe("the account or the password is wrong");
    act(() => QvToast.showFailure("the account or the password is wrong"));
    // Emptied first, so the reader hears a change.
    expect(spoken("alert")).toBe("");
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(spoken("alert")).toBe("the account or the password is wrong");
    // This brings the second toast to 2150 ms, past its two seconds.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(spoken("alert")).toBe("");
  });

  it("a notice without an end stays spoken until the next message", async () => {
    vi.useFakeTimers();
    act(() => announce("Testing the network", "status"));
    // A minute is thirty times a toast's default duration, so an end borrowed from the toasts
    // would show here.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(spoken("status")).toBe("Testing the network");
    act(() => QvToast.showText("Submitted successfully"));
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(spoken("status")).toBe("Submitted successfully");
  });

  it("a new message silences the other region's old one", async () => {
    vi.useFakeTimers();
    act(() => QvToast.showFailure("Copy failed"));
    await act(() => vi.advanceTimersByTimeAsync(150));
    act(() => QvToast.showText("Copied"));
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect([spoken("status"), spoken("alert")]).toEqual(["Copied", ""]);
  });

  // The last column is the expected lang attribute: "zh" for Chinese text on an English page, null
  // where text and page agree.
  it.each([
    ["en", "请求超时", "zh"],
    ["en", "Copied", null],
    ["zh", "请求超时", null],
  ])("in the %s interface speaks %s with lang %s", async (documentLang, text, lang) => {
    document.documentElement.lang = documentLang;
    act(() => QvToast.showFailure(text));
    await waitFor(() => expect(spoken("alert")).toBe(text));
    expect(screen.getByRole("alert").getAttribute("lang")).toBe(lang);
    // The root element outlives the test, so its language must not leak into the next one.
    document.documentElement.removeAttribute("lang");
  });
});

describe("clearFailureToast", () => {
  afterEach(async () => {
    act(() => Toast.clear());
    await waitFor(() => expect(document.querySelector(".adm-toast-mask")).toBeNull());
  });

  const selector = ".adm-toast-mask *";

  it.each([
    ["QvToast's", () => QvToast.showFailure("the old password is wrong")],
    ["the kit's", () => showKitFailure("the old password is wrong")],
  ])("takes away %s failure toast", async (_, show) => {
    act(show);
    expect(await screen.findByText("the old password is wrong", { selector })).toBeTruthy();
    act(clearFailureToast);
    await waitFor(() => expect(screen.queryByText("the old password is wrong", { selector })).toBeNull());
  });

  it.each([
    ["a plain toast", () => QvToast.showText("Sign in successfully")],
    ["the kit's plain toast", () => showKitToast("Sign in successfully")],
    [
      "a failure replaced by a plain toast",
      () => {
        // The plain toast must also end the failure's claim on the screen, or clearing would take
        // away the success message.
        QvToast.showFailure("the old password is wrong");
        QvToast.showText("Sign in successfully");
      },
    ],
  ])("leaves %s", async (_, show) => {
    act(show);
    expect(await screen.findByText("Sign in successfully", { selector })).toBeTruthy();
    // Spied on only once the toast is up, so a clear made while showing it does not count.
    const clear = vi.spyOn(Toast, "clear");
    act(clearFailureToast);
    expect(clear).not.toHaveBeenCalled();
    clear.mockRestore();
  });
});
