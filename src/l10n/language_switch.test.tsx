/*
 * Renders the whole app with a tip dialog over it and switches the stored language while both are
 * open. The two are separate trees that follow the same `LocaleProvider`, so the case checks that
 * each redraws by itself, without being closed or opened again.
 */
import { act, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { MyApp } from "../app";
import { showTipDialog } from "../page/home/tip_popup";
import { Unsigned } from "../page/unsigned/idx";
import { StoragePreferences } from "../platform/preferences";
import type { AppRoute } from "../route/app_route";
import { navigatorKey } from "../route/navigator_key";
import { LocaleProvider } from "../store/locale_provider";
import { appStores } from "../store/store_registry";
import { removeDialogs } from "../test/center_dialog_probe";

/**
 * Registered before anything is rendered, so the app, the dialog and this test look up the same
 * instance.
 */
const locale = new LocaleProvider(new StoragePreferences(localStorage), "en-US");
appStores.register(LocaleProvider, () => locale);

const routes: AppRoute[] = [
  { path: "/api_detect", name: "unsigned", kind: "plain", build: () => <Unsigned /> },
  { path: "/home", name: "home", kind: "plain", build: () => null },
];

afterEach(async () => {
  // The dialog is rendered outside the tree that `render` made, so unmounting that tree does not
  // take it away.
  removeDialogs();
  // The provider lives as long as the module, so the language has to be put back by hand.
  await act(() => locale.setLocale("en-US"));
});

describe("a language switch", () => {
  it("redraws the screen and the dialog over it at once, leaving no text of the old language", async () => {
    render(<MyApp routes={routes} />);
    const navigator = navigatorKey.currentState;
    if (!navigator) throw new Error("no navigator");
    act(() => {
      // Not awaited, since the dialog stays open through the test; the catch keeps a late
      // rejection from surfacing as unhandled.
      showTipDialog(navigator).catch(() => undefined);
    });
    const dialog = await screen.findByRole("dialog");
    expect(screen.getByRole("button", { name: "Sign In" })).toBeTruthy();
    expect(within(dialog).getByRole("button", { name: "Close" })).toBeTruthy();

    await act(() => locale.setLocale("zh"));

    expect(screen.getByRole("button", { name: "登录" })).toBeTruthy();
    expect(screen.getByText("注册")).toBeTruthy();
    expect(within(dialog).getByRole("heading", { name: "账号安全设置" })).toBeTruthy();
    expect(within(dialog).getByRole("button", { name: "关闭" })).toBeTruthy();
    expect(within(dialog).getByRole("checkbox", { name: "不再提示" })).toBeTruthy();
    // Searches the whole document, so a leftover in either tree fails.
    for (const english of ["Sign In", "Sign Up", "Cancel", "Setting", "Absent prompt"]) {
      expect(screen.queryByText(english)).toBeNull();
    }
  });
});
