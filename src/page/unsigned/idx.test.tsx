/*
 * Opens the signed-out page on a real navigator and presses each of its two buttons. The page must
 * stay in the stack beneath the one it opens.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppNavigator } from "../../route/app_navigator";
import type { AppRoute } from "../../route/app_route";
import { PageStack } from "../../route/page_stack";
import { Unsigned } from "./idx";

const routes: AppRoute[] = [
  { path: "/home", name: "home", kind: "plain", build: () => <p>home page</p> },
  { path: "/unsigned", name: "unsigned", kind: "plain", build: () => <Unsigned /> },
  { path: "/login", name: "login", kind: "plain", build: ({ extra }) => <p>sign-in page {String(extra)}</p> },
  { path: "/register", name: "register", kind: "plain", build: () => <p>sign-up page</p> },
];

describe("Unsigned", () => {
  // The sign-up pattern has no end anchor because that button's accessible name also contains the
  // promotion text; the sign-in name has to match in full.
  it.each([
    [/^Sign In$/, "/login"],
    [/^Sign Up/, "/register"],
  ])("%s pushes %s on top of it, with no extra", (name, path) => {
    const navigator = new AppNavigator(routes, "/home");
    render(<PageStack navigator={navigator} />);
    act(() => navigator.push("/unsigned"));
    // The title and the promotion stay Chinese in English.
    expect(screen.getByRole("heading", { name: "Tarvolo加速器" })).toBeTruthy();
    expect(screen.getByText("限时抢终生免费使用权！")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name }));
    expect(navigator.stack.map((e) => e.path)).toEqual(["/home", "/unsigned", path]);
    // The route entry must carry no extra, so the button's click event must not slip through as
    // one.
    expect(navigator.top.extra).toBeUndefined();
  });
});
