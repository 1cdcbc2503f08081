/*
 * Checks where signed-in and signed-out users end up when `isLogin` and `checkToken` run against a
 * real `AppNavigator`. Each case puts a navigator into `navigatorKey`, optionally stores a token,
 * makes the call, then compares the page stack and, in the platform cases, the open dialogs. The
 * platform code, the navigator key and the dialog stack are shared state, so hooks reset them
 * between cases.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Envs } from "../envs/env";
import { dialogStack } from "../page/pc_modals/frame/dialog_stack";
import { preferences } from "../platform/preferences";
import { AppNavigator } from "../route/app_navigator";
import type { AppRoute } from "../route/app_route";
import { navigatorKey } from "../route/navigator_key";
import { LocaleProvider } from "../store/locale_provider";
import { appStores } from "../store/store_registry";
import { dialogName } from "../test/dialog_names";
import { checkToken, isLogin } from "./check_token";

// The sign-in dialog is labelled in the stored language.
appStores.register(LocaleProvider, () => new LocaleProvider(preferences(), "en-US"));

const page = (path: string): AppRoute => ({ path, name: path, kind: "slide", build: () => null });
const routes = [page("/api_detect"), page("/home"), page("/share"), page("/unsigned")];

function navigatorOn(routes: AppRoute[]): AppNavigator {
  const navigator = new AppNavigator(routes, "/api_detect");
  navigatorKey.currentState = navigator;
  return navigator;
}

const paths = (navigator: AppNavigator) => navigator.stack.map((entry) => entry.path);
const storeToken = (json: string) => localStorage.setItem("token", json);

function setPlatform(code: string): void {
  // `configurable: true` is what lets the next case define the property again with another code.
  Object.defineProperty(Envs, "platform", { value: code, configurable: true });
}

// The later groups set no platform of their own; they count on "1" here, which takes the page
// branch instead of the dialog.
afterEach(() => {
  navigatorKey.currentState = null;
  setPlatform("1");
});

// The first opening fetches the dialog's module.
const DIALOG_LOAD_MS = 10_000;
const openDialogs = () => dialogStack.open.map(dialogName);

describe.each([
  { platform: "1", pages: ["/api_detect", "/unsigned"], dialogs: [] },
  { platform: "2", pages: ["/api_detect", "/unsigned"], dialogs: [] },
  { platform: "3", pages: ["/api_detect"], dialogs: ["Sign In"] },
  { platform: "4", pages: ["/api_detect"], dialogs: ["Sign In"] },
])("the sign-in gate on platform $platform", ({ platform, pages, dialogs }) => {
  // A dialog left open would be counted by `openDialogs` in the next case.
  afterEach(() => dialogStack.closeAll());

  it("without a token sends the user to sign in only when asked to", async () => {
    setPlatform(platform);
    const navigator = navigatorOn(routes);
    expect(await isLogin()).toBe(false);
    expect(paths(navigator)).toEqual(["/api_detect"]);
    expect(await isLogin({ context: navigator, replace: true })).toBe(false);
    // The dialog opens without being awaited by `isLogin`, so its arrival has to be waited for.
    // With an empty expected list the first check already passes.
    await vi.waitFor(() => expect(openDialogs()).toEqual(dialogs), { timeout: DIALOG_LOAD_MS });
    expect(paths(navigator)).toEqual(pages);
  });

  it("sends a signed-out user to sign in instead of the path", async () => {
    setPlatform(platform);
    const navigator = navigatorOn(routes);
    await checkToken(navigator, "/share");
    await vi.waitFor(() => expect(openDialogs()).toEqual(dialogs), { timeout: DIALOG_LOAD_MS });
    expect(paths(navigator)).toEqual(pages);
  });
});

describe("isLogin", () => {
  // Text that is no JSON must give false like an empty or non-string token, not reject.
  it.each([
    { stored: JSON.stringify("demo-token"), signedIn: true },
    { stored: JSON.stringify(""), signedIn: false },
    { stored: JSON.stringify(42), signedIn: false },
    { stored: "{not json", signedIn: false },
  ])("with the stored token $stored says $signedIn", async ({ stored, signedIn }) => {
    storeToken(stored);
    const navigator = navigatorOn(routes);
    // With no context passed, the push has to reach the navigator held by `navigatorKey`.
    expect(await isLogin({ replace: true })).toBe(signedIn);
    expect(paths(navigator)).toEqual(signedIn ? ["/api_detect"] : ["/api_detect", "/unsigned"]);
  });
});

describe("checkToken", () => {
  // A missing type falls back to "push". "go" matches neither branch, so the stack keeps its start
  // page even though the user is signed in.
  it.each([
    { type: undefined, expected: ["/api_detect", "/share"] },
    { type: "push", expected: ["/api_detect", "/share"] },
    { type: "replace", expected: ["/share"] },
    { type: "go", expected: ["/api_detect"] },
  ])("with a token and type $type opens the path as asked", async ({ type, expected }) => {
    storeToken(JSON.stringify("demo-token"));
    const navigator = navigatorOn(routes);
    await checkToken(navigator, "/share", { type });
    expect(paths(navigator)).toEqual(expected);
  });

  it("without a token sends the user to sign in instead of the path", async () => {
    const navigator = navigatorOn(routes);
    // The type applies to the requested path alone: sign-in is still pushed, so "/api_detect"
    // stays underneath.
    await checkToken(navigator, "/share", { type: "replace" });
    expect(paths(navigator)).toEqual(["/api_detect", "/unsigned"]);
  });
});
