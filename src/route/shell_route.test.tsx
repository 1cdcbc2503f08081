/*
 * Draws small tab routes in a real page stack and checks the tab bar's marks, icons and labels,
 * the stack after a click, and where the focus goes. The first suite runs on fake timers, because
 * a page transition ends by a timeout; the second uses real ones, as it waits for a page that
 * loads late.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { lazy, Suspense } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLocalizationsZh } from "../l10n/app_localizations_zh";
import { AppLocalizationsContext } from "../l10n/localizations_context";
import { AppNavigator } from "./app_navigator";
import type { AppRoute } from "./app_route";
import { PageStack } from "./page_stack";
import { ShellRouterNavigationBar } from "./shell_route";

const home: AppRoute = {
  path: "/home",
  name: "home",
  kind: "tab",
  // The index decides which tab is marked current, while the on or off icon follows the route's
  // path, so the two must name the same tab.
  build: () => <ShellRouterNavigationBar index={1} child={<p>home screen</p>} />,
};
const recommand: AppRoute = {
  path: "/recommand",
  name: "recommand",
  kind: "tab",
  build: () => <ShellRouterNavigationBar index={0} child={<p>recommand screen</p>} />,
};

function iconOf(button: HTMLElement): string {
  // A button without an image gives an empty text, so the icon check fails on its pattern instead
  // of throwing.
  return button.querySelector("img")?.getAttribute("src") ?? "";
}

describe("the navigation shell", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Without a localizations context the labels are English. The navigator is returned so that a
  // test can read its stack.
  function show(routes: AppRoute[], path: string) {
    const navigator = new AppNavigator(routes, path);
    render(<PageStack navigator={navigator} />);
    return navigator;
  }

  it("on /home shows both side tabs unselected with their off icons", () => {
    show([home, recommand], "/home");
    const discover = screen.getByRole("button", { name: "Discover" });
    const vip = screen.getByRole("button", { name: "VIP" });
    for (const tab of [discover, vip]) expect(tab.getAttribute("aria-current")).toBeNull();
    expect(iconOf(discover)).toMatch(/nav_find_off\.svg$/);
    expect(iconOf(vip)).toMatch(/nav_vip_off\.svg$/);
    expect(screen.getByText("home screen")).toBeTruthy();
  });

  it("on /recommand marks Discover and shows its on icon", () => {
    show([home, recommand], "/recommand");
    const discover = screen.getByRole("button", { name: "Discover" });
    expect(discover.getAttribute("aria-current")).toBe("page");
    expect(iconOf(discover)).toMatch(/nav_find_on\.svg$/);
  });

  it.each([
    ["/home", "Home"],
    ["/recommand", "Discover"],
  ])("on %s the bar holds all three tabs in reading order and marks only %s as current", (path, current) => {
    show([home, recommand], path);
    const tabs = within(screen.getByRole("navigation")).getAllByRole("button");
    // The centre button shows only an icon and is named by its aria-label; the side tabs have no
    // aria-label and are named by their text.
    const nameOf = (tab: HTMLElement) => tab.getAttribute("aria-label") ?? tab.textContent;
    expect(tabs.map(nameOf)).toEqual(["Discover", "Home", "VIP"]);
    expect(tabs.filter((tab) => tab.getAttribute("aria-current") === "page").map(nameOf)).toEqual([current]);
  });

  it("switches tabs by going to their paths", () => {
    const navigator = show([home, recommand], "/home");
    fireEvent.click(screen.getByRole("button", { name: "Discover" }));
    expect(navigator.stack.map((entry) => entry.path)).toEqual(["/recommand"]);
    // Runs out the 300 ms tab transition, after which the replaced page is no longer drawn beneath
    // the new one; act lets React apply that state change.
    act(() => vi.advanceTimersByTime(300));
    fireEvent.click(screen.getByRole("button", { name: "Home" }));
    expect(navigator.stack.map((entry) => entry.path)).toEqual(["/home"]);
  });

  it("the VIP tab replaces the stack with the membership page", () => {
    const vipPage: AppRoute = { path: "/vip", name: "vip", kind: "tab", build: () => <p>vip screen</p> };
    const navigator = show([home, recommand, vipPage], "/home");
    fireEvent.click(screen.getByRole("button", { name: "VIP" }));
    expect(navigator.stack.map((entry) => entry.path)).toEqual(["/vip"]);
  });

  it("differs between the languages only in the Discover label", () => {
    const navigator = new AppNavigator([home], "/home");
    render(
      <AppLocalizationsContext value={new AppLocalizationsZh()}>
        <PageStack navigator={navigator} />
      </AppLocalizationsContext>,
    );
    expect(screen.getByRole("button", { name: "发现" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "VIP" })).toBeTruthy();
  });
});

describe("the focus on a tab page pushed before its code has loaded", () => {
  it("waits past the tab bar for the page's heading", async () => {
    let load: (page: { default: () => React.JSX.Element }) => void = () => {};
    // The promise is made when the page first renders, and only then does load become its
    // resolver; calling load before the push would do nothing.
    const Late = lazy(() => new Promise<{ default: () => React.JSX.Element }>((resolve) => (load = resolve)));
    const vip: AppRoute = {
      path: "/vip",
      name: "vip",
      kind: "tab",
      build: () => (
        <ShellRouterNavigationBar
          index={2}
          child={
            <Suspense>
              <Late />
            </Suspense>
          }
        />
      ),
    };
    const navigator = new AppNavigator([home, vip], "/home");
    render(<PageStack navigator={navigator} />);
    act(() => navigator.push("/vip"));
    // With no heading yet, the focus rests on the page's frame, the element carrying data-path; a
    // focused tab button would give null here.
    expect(document.activeElement?.getAttribute("data-path")).toBe("/vip");
    await act(async () => load({ default: () => <h1>membership</h1> }));
    // The focus may move only some time after the heading is drawn, so the check is repeated until
    // it holds.
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole("heading", { name: "membership" })),
    );
  });
});
