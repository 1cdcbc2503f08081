import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppNavigator } from "./app_navigator";
import type { AppRoute } from "./app_route";
import { BackLayers, handleEscape, installBrowserBack, setPageEscape } from "./back_action";

const route = (path: string): AppRoute => ({ path, name: path, kind: "slide", build: () => null });
const routes = ["/home", "/device", "/mode"].map(route);

/** A browser back that lands on the entry below, as the browser reports it. */
function pressBack(depthReached: number) {
  window.dispatchEvent(new PopStateEvent("popstate", { state: { tarvoloDepth: depthReached } }));
}

describe("the browser's back action", () => {
  let navigator: AppNavigator;
  let layers: BackLayers;
  let uninstall: () => void;

  beforeEach(() => {
    navigator = new AppNavigator(routes, "/home");
    layers = new BackLayers();
    uninstall = installBrowserBack(navigator, window, layers);
  });
  afterEach(() => uninstall());

  const paths = () => navigator.stack.map((entry) => entry.path);

  it("adds a history entry per push and pops the top page on back", () => {
    const before = window.history.length;
    navigator.push("/device");
    navigator.push("/mode");
    expect(window.history.length).toBe(before + 2);
    expect(window.history.state).toEqual({ tarvoloDepth: 3 });

    pressBack(2);
    expect(paths()).toEqual(["/home", "/device"]);
    pressBack(1);
    expect(paths()).toEqual(["/home"]);
  });

  it("stays in the app at the root: the guard entry is covered again", () => {
    const pushState = vi.spyOn(window.history, "pushState");
    pressBack(0);
    expect(paths()).toEqual(["/home"]);
    expect(pushState).toHaveBeenCalledWith({ tarvoloDepth: 1 }, "");
    pushState.mockRestore();
  });

  /** A layer that goes once it is asked to close, as the menu and dismissible dialogs do. */
  const closingLayer = () => {
    const close = vi.fn(() => remove());
    const remove = layers.add(close);
    return close;
  };

  it("closes the topmost layer before any page, one per back", () => {
    navigator.push("/device");
    const menu = closingLayer();
    const dialog = closingLayer();

    pressBack(1);
    expect(dialog).toHaveBeenCalledOnce();
    expect(menu).not.toHaveBeenCalled();
    expect(paths()).toEqual(["/home", "/device"]);
    pressBack(0);
    expect(menu).toHaveBeenCalledOnce();
    expect(paths()).toEqual(["/home", "/device"]);
    pressBack(0);
    expect(paths()).toEqual(["/home"]);
  });

  it("a layer that refuses to close takes every back until its owner removes it", () => {
    navigator.push("/device");
    const refuse = vi.fn();
    const remove = layers.add(refuse);
    pressBack(1);
    pressBack(0);
    expect(refuse).toHaveBeenCalledTimes(2);
    expect(paths()).toEqual(["/home", "/device"]);
    remove();
    pressBack(0);
    expect(paths()).toEqual(["/home"]);
    expect(refuse).toHaveBeenCalledTimes(2);
  });

  it("ignores history entries that are not its own", () => {
    navigator.push("/device");
    window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
    expect(paths()).toEqual(["/home", "/device"]);
  });

  it("Escape closes a layer first, then runs the top page's own action only", () => {
    const goHome = vi.fn();
    const coveredAction = vi.fn();
    setPageEscape(navigator.top.key, coveredAction);
    navigator.push("/device");
    const remove = setPageEscape(navigator.top.key, goHome);
    const menu = closingLayer();

    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    expect(menu).toHaveBeenCalledOnce();
    expect(goHome).not.toHaveBeenCalled();
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    expect(goHome).toHaveBeenCalledOnce();
    expect(coveredAction).not.toHaveBeenCalled();

    remove();
    expect(handleEscape(navigator, layers)).toBe(false);
  });
});
