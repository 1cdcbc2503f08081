import type { AppNavigator } from "./app_navigator";

type Close = () => void;

/**
 * What lies above the page stack (the side menu, dialogs), topmost last. The back action and
 * Escape go to the topmost one before they touch the pages. A layer stays until its owner
 * removes it, once it has closed: one that refuses to close still takes the back action.
 */
export class BackLayers {
  private layers: Close[] = [];

  /** With a document, Escape goes to the topmost layer while there is one, and nothing beneath sees it. */
  constructor(private readonly doc?: Document) {}

  /** Adds a layer above the others; the returned function removes it. */
  add(close: Close): () => void {
    const layer: Close = () => close();
    if (this.layers.length === 0) this.doc?.addEventListener("keydown", this.onKey, true);
    this.layers.push(layer);
    return () => {
      const had = this.layers.length;
      this.layers = this.layers.filter((each) => each !== layer);
      if (had > 0 && this.layers.length === 0) this.doc?.removeEventListener("keydown", this.onKey, true);
    };
  }

  get isEmpty(): boolean {
    return this.layers.length === 0;
  }

  /** Asks the topmost layer to close; false when there is none. */
  closeTop(): boolean {
    const top = this.layers.at(-1);
    if (!top) return false;
    top();
    return true;
  }

  private readonly onKey = (event: KeyboardEvent): void => {
    if (event.key !== "Escape" || this.isEmpty) return;
    event.stopPropagation();
    this.closeTop();
  };
}

/** The layers of the running app. */
export const backLayers = new BackLayers(typeof document === "undefined" ? undefined : document);

/** Escape actions of pages, by page key; only the top page's runs. */
const pageEscapes = new Map<string, () => void>();

export function setPageEscape(pageKey: string, action: () => void): () => void {
  pageEscapes.set(pageKey, action);
  return () => {
    if (pageEscapes.get(pageKey) === action) pageEscapes.delete(pageKey);
  };
}

/** The app's back action, as a phone's system back: the topmost layer, else the top page. */
export function handleBack(navigator: AppNavigator, layers: BackLayers = backLayers): boolean {
  return layers.closeTop() || navigator.pop();
}

/** Escape: the topmost layer, else the top page's own escape action. */
export function handleEscape(navigator: AppNavigator, layers: BackLayers = backLayers): boolean {
  if (layers.closeTop()) return true;
  const action = pageEscapes.get(navigator.top.key);
  if (!action) return false;
  action();
  return true;
}

const DEPTH = "tarvoloDepth";

function depthOf(state: unknown): number | null {
  if (typeof state !== "object" || state === null) return null;
  const depth = (state as Record<string, unknown>)[DEPTH];
  return typeof depth === "number" ? depth : null;
}

/**
 * Ties the browser's back button and Escape to the app's back action. Each push adds a
 * history entry; a guard entry lies below the first, so that back never leaves the app:
 * reaching it runs the back action and puts an entry on top again.
 */
export function installBrowserBack(
  navigator: AppNavigator,
  win: Window = window,
  layers: BackLayers = backLayers,
): () => void {
  const { history } = win;
  let depth = 1;
  history.replaceState({ [DEPTH]: 0 }, "");
  history.pushState({ [DEPTH]: depth }, "");

  let length = navigator.stack.length;
  const onStack = () => {
    const next = navigator.stack.length;
    for (let n = length; n < next; n += 1) {
      depth += 1;
      history.pushState({ [DEPTH]: depth }, "");
    }
    length = next;
  };

  const onPopState = (event: PopStateEvent) => {
    const reached = depthOf(event.state);
    if (reached === null) return;
    for (let step = reached; step < depth; step += 1) handleBack(navigator, layers);
    depth = reached;
    if (depth === 0) {
      depth = 1;
      history.pushState({ [DEPTH]: depth }, "");
    }
  };

  const onKey = (event: KeyboardEvent) => {
    if (event.key === "Escape" && handleEscape(navigator, layers)) event.preventDefault();
  };

  navigator.addListener(onStack);
  win.addEventListener("popstate", onPopState);
  win.document.addEventListener("keydown", onKey);
  return () => {
    navigator.removeListener(onStack);
    win.removeEventListener("popstate", onPopState);
    win.document.removeEventListener("keydown", onKey);
  };
}
