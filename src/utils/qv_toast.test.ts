import { act, screen, waitFor } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { afterEach, describe, expect, it, vi } from "vitest";
import { QvToast } from "./qv_toast";

describe("QvToast", () => {
  afterEach(async () => {
    act(() => Toast.clear());
    await waitFor(() => expect(document.querySelector(".adm-toast-mask")).toBeNull());
  });

  it("shows one toast at a time: a second one replaces the first at once", async () => {
    act(() => QvToast.showText("first"));
    expect(await screen.findByText("first")).toBeTruthy();
    act(() => QvToast.showText("second"));
    expect(await screen.findByText("second")).toBeTruthy();
    expect(screen.queryByText("first")).toBeNull();
  });

  it("stays two seconds unless told otherwise", async () => {
    const show = vi.spyOn(Toast, "show");
    act(() => QvToast.showText("short"));
    act(() => QvToast.showText("long", 5));
    expect(show.mock.calls.map(([props]) => typeof props === "object" && props.duration)).toEqual([
      2000, 5000,
    ]);
    show.mockRestore();
  });
});
