/*
 * Renders the whole application with a two-page route table and checks its start page, the global
 * navigator key and a language change. One locale store, registered before the first render, is
 * shared by the tests and the component, which is how a test switches the language from outside.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { MyApp } from "./app";
import { useAppLocalizations } from "./l10n/localizations_context";
import { StoragePreferences } from "./platform/preferences";
import type { AppRoute } from "./route/app_route";
import { navigatorKey } from "./route/navigator_key";
import { LocaleProvider } from "./store/locale_provider";
import { appStores } from "./store/store_registry";

const locale = new LocaleProvider(new StoragePreferences(localStorage), "en-US");
// The factory returns the same object each time, so setLocale in a test reaches the store MyApp
// listens to.
appStores.register(LocaleProvider, () => locale);

/**
 * Takes its text from the context, so what it shows follows the current language.
 */
function Greeting() {
  return <p>{useAppLocalizations().navDiscover}</p>;
}

/**
 * The start path must be in this table, since MyApp opens it first.
 */
const routes: AppRoute[] = [
  { path: "/api_detect", name: "api_detect", kind: "plain", build: () => <Greeting /> },
  { path: "/home", name: "home", kind: "tab", build: () => <p>home</p> },
];

describe("MyApp", () => {
  // The store outlives each test, so a language left at "zh" would leak into the next one.
  afterEach(() => act(() => locale.setLocale("en-US")));

  it("starts at /api_detect and hands the page stack to the process-wide key", () => {
    const { unmount } = render(<MyApp routes={routes} />);
    expect(screen.getByText("Discover")).toBeTruthy();
    expect(navigatorKey.currentState?.top.path).toBe("/api_detect");
    unmount();
    expect(navigatorKey.currentState).toBeNull();
  });

  it("redraws every page in the new language when the locale changes", async () => {
    render(<MyApp routes={routes} />);
    // Covers the greeting with another page. Finding its Chinese text afterwards proves that a
    // page below the top stays mounted and is redrawn too.
    act(() => navigatorKey.currentState?.push("/home"));
    await act(() => locale.setLocale("zh"));
    expect(screen.getByText("发现")).toBeTruthy();
    expect(document.documentElement.lang).toBe("zh");
  });
});
