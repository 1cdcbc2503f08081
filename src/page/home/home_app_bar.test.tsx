/*
 * Draws the home bar on a real page stack and checks its title by language and where the crown
 * leads. `showBar` builds the routes and the navigator, draws the stack and hands the navigator
 * back, so that a test can read the top route after a click.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppLocalizationsContext } from "../../l10n/localizations_context";
import { lookupAppLocalizations, supportedLanguage } from "../../l10n/lookup_app_localizations";
import { AppNavigator } from "../../route/app_navigator";
import type { AppRoute } from "../../route/app_route";
import { PageStack } from "../../route/page_stack";
import { HomeAppBar } from "./home_app_bar";

/**
 * Each entry of `paths` becomes a plain page, which gives the crown's push a known route to land
 * on.
 */
function showBar(langCode: string, paths: string[] = []): AppNavigator {
  const routes: AppRoute[] = [
    { path: "/home", name: "home", kind: "plain", build: () => <HomeAppBar /> },
    ...paths.map((path): AppRoute => ({ path, name: path, kind: "plain", build: () => <p>{path} page</p> })),
  ];
  const navigator = new AppNavigator(routes, "/home");
  render(
    <AppLocalizationsContext value={lookupAppLocalizations(supportedLanguage(langCode))}>
      <PageStack navigator={navigator} />
    </AppLocalizationsContext>,
  );
  return navigator;
}

describe("HomeAppBar", () => {
  // The code goes through `supportedLanguage` first; French ends with the same title as English.
  it.each([
    ["zh", "Tarvolo加速器"],
    ["en-US", "Tarvolo VPN"],
    ["fr", "Tarvolo VPN"],
  ])("titles the app for language %s as %s", (code, title) => {
    showBar(code);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(title);
  });

  it("the crown opens the membership page without a sign-in check", () => {
    const navigator = showBar("en-US", ["/vip"]);
    fireEvent.click(screen.getByRole("button", { name: "Membership" }));
    expect(navigator.top.path).toBe("/vip");
  });
});
