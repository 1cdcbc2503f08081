/*
 * Draws `QvNavBar` on a real page stack and checks the two forms of its left side: the default
 * back arrow, and items given by the screen.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AppNavigator } from "../route/app_navigator";
import type { AppRoute } from "../route/app_route";
import { PageStack } from "../route/page_stack";
import { QvNavBar } from "./qv_nav_bar";

/**
 * Pushes the page with the bar on top of "/home", so that a back tap has a page to return to. The
 * push is wrapped in `act` so that the new page is drawn before the test looks for it. The
 * navigator is returned for checks on the top page.
 */
function withNavBar(bar: React.ReactNode): AppNavigator {
  const routes: AppRoute[] = [
    { path: "/home", name: "home", kind: "plain", build: () => <p>home</p> },
    { path: "/page", name: "page", kind: "plain", build: () => bar },
  ];
  const navigator = new AppNavigator(routes, "/home");
  render(<PageStack navigator={navigator} />);
  act(() => navigator.push("/page"));
  return navigator;
}

describe("QvNavBar", () => {
  it("offers a back arrow that pops the page, and shows the title", () => {
    const navigator = withNavBar(<QvNavBar title="Devices" />);
    expect(screen.getByRole("heading", { name: "Devices" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(navigator.top.path).toBe("/home");
  });

  it("shows the screen's own items instead of the back arrow, and no title when none is given", () => {
    const onTap = vi.fn();
    withNavBar(
      <QvNavBar
        leftItems={[{ icon: <span>≡</span>, size: 24, label: "Menu", onTap }]}
        rightItems={[{ icon: <span>?</span>, size: 24, label: "Help" }]}
      />,
    );
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    expect(screen.queryByRole("heading")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Menu" }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // "Help" has no `onTap`, yet it is still drawn as a button with its name.
    expect(screen.getByRole("button", { name: "Help" })).toBeTruthy();
  });
});
