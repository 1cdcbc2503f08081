/*
 * Checks how browser back and Escape are shared out between layers and pages, using a real
 * AppNavigator and BackLayers. The first group installs the browser binding and feeds it hand-made
 * popstate events; the later ones call pageBack, handleEscape and the layers directly. The binding
 * counts a depth that starts at 1 above a guard at 0 and grows by one per pushed page. A popstate
 * reporting a smaller depth runs the back action once per step, so the numbers given to pressBack
 * must follow that count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppNavigator } from "./app_navigator";
import type { AppRoute } from "./app_route";
import { BackLayers, handleEscape, installBrowserBack, pageBack } from "./back_action";

const route = (path: string): AppRoute => ({ path, name: path, kind: "slide", build: () => null });
const routes = [
  ...["/home", "/device", "/mode"].map(route),
  { ...route("/api_detect"), kind: "plain" as const },
];

/** A browser back that lands on the entry below, as the browser reports it. */
function pressBack(depthReached: number) {
  // Dispatching the event does not move window.history, so the depth has to come in the state. The
  // handler runs inside the dispatch, so the stack can be checked straight after.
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
  // Window and document outlast a test: without this, the bindings of earlier tests would go on
  // answering popstate and Escape.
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
    // Spied on after the install in beforeEach, whose own push has the same arguments and would
    // satisfy the check below.
    const pushState = vi.spyOn(window.history, "pushState");
    pressBack(0);
    expect(paths()).toEqual(["/home"]);
    expect(pushState).toHaveBeenCalledWith({ tarvoloDepth: 1 }, "");
    pushState.mockRestore();
  });

  /** A layer that goes once it is asked to close, as the menu and dismissible dialogs do. */
  const closingLayer = () => {
    // Runs once `remove` below has been assigned, as no layer is asked to close before the first
    // back. The layer has already left the list when closeTop stores the returned true.
    const close = vi.fn(() => {
      remove();
      return true;
    });
    const remove = layers.add(close);
    return close;
  };

  it("closes the topmost layer before any page, one per back", () => {
    navigator.push("/device");
    const menu = closingLayer();
    const dialog = closingLayer();

    // The push made the depth 2, so this press is one step and closes the dialog; going from 1 to
    // 0 closes the menu. Reaching 0 puts an entry back and sets the depth to 1, so the third press
    // reports 0 again and is still one step.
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
    // False leaves the layer's closing flag unset, so closeTop finds it again on the next press,
    // yet counts the press as handled and keeps pageBack from running.
    const refuse = vi.fn(() => false);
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

  it("passes by a layer still closing: the next back closes the one beneath, then the page", () => {
    navigator.push("/device");
    // Both stay while they play their closing animations.
    const menu = vi.fn(() => true);
    const dialog = vi.fn(() => true);
    const removeMenu = layers.add(menu);
    const removeDialog = layers.add(dialog);
    pressBack(1);
    pressBack(0);
    expect(dialog).toHaveBeenCalledOnce();
    expect(menu).toHaveBeenCalledOnce();
    expect(paths()).toEqual(["/home", "/device"]);
    pressBack(0);
    expect(paths()).toEqual(["/home"]);
    removeDialog();
    removeMenu();
  });

  it("ignores history entries that are not its own", () => {
    navigator.push("/device");
    window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
    expect(paths()).toEqual(["/home", "/device"]);
  });

  it("Escape closes a layer first and leaves the pages alone on phones", () => {
    navigator.push("/device");
    const menu = closingLayer();
    // These layers were made without a document and listen to no keys themselves; the key reaches
    // them through the listener that installBrowserBack put on the document.
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    expect(menu).toHaveBeenCalledOnce();
    expect(handleEscape(navigator, layers, { toHome: false })).toBe(false);
    expect(paths()).toEqual(["/home", "/device"]);
  });
});

describe("the desktop way home", () => {
  // With toHome true, pageBack tries pop first, so /mode above /device leaves /device. Where pop
  // fails, /device gives way to /home, while /home itself and a plain page return false.
  const cases = [
    { name: "a pushed page pops", start: "/home", push: ["/device"], after: ["/home"] },
    { name: "a page alone on the stack leads home", start: "/device", push: [], after: ["/home"] },
    { name: "a page above one alone pops first", start: "/device", push: ["/mode"], after: ["/device"] },
    { name: "home stays", start: "/home", push: [], after: ["/home"], handled: false },
    {
      name: "a start-up screen stays",
      start: "/api_detect",
      push: [],
      after: ["/api_detect"],
      handled: false,
    },
  ];

  it.each(cases)("$name", ({ start, push, after, handled = true }) => {
    const navigator = new AppNavigator(routes, start);
    for (const path of push) navigator.push(path);
    expect(pageBack(navigator, true)).toBe(handled);
    expect(navigator.stack.map((entry) => entry.path)).toEqual(after);
  });

  it("phones keep a page alone on the stack", () => {
    const navigator = new AppNavigator(routes, "/device");
    expect(pageBack(navigator, false)).toBe(false);
    expect(navigator.top.path).toBe("/device");
  });

  it("Escape goes the same way, unless it was pressed outside the pages or in a text field", () => {
    const navigator = new AppNavigator(routes, "/device");
    const layers = new BackLayers();
    const popUp = document.createElement("div");
    document.body.append(popUp);
    const stackRoot = document.createElement("div");
    stackRoot.className = "page-stack";
    const field = document.createElement("textarea");
    stackRoot.append(field);
    document.body.append(stackRoot);
    // The pop-up has no .page-stack around it, and the textarea lies inside one but counts as a
    // text field, so neither press moves the page.
    expect(handleEscape(navigator, layers, { toHome: true, from: popUp })).toBe(false);
    expect(handleEscape(navigator, layers, { toHome: true, from: field })).toBe(false);
    expect(navigator.top.path).toBe("/device");
    stackRoot.remove();
    expect(handleEscape(navigator, layers, { toHome: true, from: document.body })).toBe(true);
    expect(navigator.top.path).toBe("/home");
    popUp.remove();
  });
});

describe("the layers", () => {
  it("tell whether a newer layer covers one, and notify each change", () => {
    const layers = new BackLayers();
    const changed = vi.fn();
    layers.addListener(changed);
    const removeMenu = layers.add(() => true);
    expect(layers.isCovered(removeMenu)).toBe(false);
    const removeDialog = layers.add(() => true);
    expect(layers.isCovered(removeMenu)).toBe(true);
    expect(layers.isCovered(removeDialog)).toBe(false);
    removeDialog();
    // The second call finds its layer gone and returns before notifying, so the count below is two
    // adds plus one removal, 3.
    removeDialog();
    expect(layers.isCovered(removeMenu)).toBe(false);
    expect(changed).toHaveBeenCalledTimes(3);
  });

  it("draw the newest layer above every other, also once an older one has gone", () => {
    const layers = new BackLayers();
    const removeMenu = layers.add(() => true);
    const removeDialog = layers.add(() => true);
    const removePopup = layers.add(() => true);
    // Levels follow the position in the list: 1000, 1001, 1002 at first. With the dialog gone the
    // pop-up drops to 1001 and the next layer gets 1002, so the order holds though the numbers
    // shift.
    const order = () => [removeMenu, removeDialog, removePopup].map((remove) => layers.zIndexOf(remove));
    const [menu, dialog, popup] = order() as number[];
    expect(menu).toBeLessThan(dialog as number);
    expect(dialog).toBeLessThan(popup as number);

    removeDialog();
    const [menuAfter, gone, popupAfter] = order();
    expect(gone).toBeNull();
    expect(menuAfter).toBeLessThan(popupAfter as number);
    const removeNext = layers.add(() => true);
    expect(layers.zIndexOf(removeNext)).toBeGreaterThan(layers.zIndexOf(removePopup) as number);
  });
});
