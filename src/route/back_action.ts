import { Envs } from "../envs/env";
import { ChangeNotifier } from "../store/change_notifier";
import { type AppNavigator, FALLBACK_PATH } from "./app_navigator";

/** Asks a layer to close: false when it refuses and stays as it is. */
type Close = () => boolean;

/** The kit's own pop-up level, where the lowest layer is drawn; toasts (1300) stay above the layers. */
const LOWEST_LAYER_Z_INDEX = 1000;

interface Layer {
  close: Close;
  remove: () => void;
  /** Asked to close and on its way out (a closing animation): the back action passes it by. */
  closing: boolean;
}

/**
 * What lies above the page stack (the side menu, dialogs), topmost last. The back action and
 * Escape go to the topmost open one before they touch the pages; one still closing is passed by,
 * so that a second quick Escape closes the layer beneath. A layer stays until its owner removes
 * it, once it has closed: one that refuses to close still takes the back action. Everything
 * beneath the topmost layer is inert; views watch the layers for that, and for the order in
 * which the layers are drawn, whatever their kind (the menu, a dialog, a kit pop-up).
 */
export class BackLayers extends ChangeNotifier {
  private layers: readonly Layer[] = [];

  /** With a document, Escape goes to the topmost open layer while there is one, and nothing beneath sees it. */
  constructor(private readonly doc?: Document) {
    super();
  }

  /** Adds a layer above the others; the returned function removes it and names it to `isCovered`. */
  add(close: Close): () => void {
    const remove = () => {
      const had = this.layers.length;
      this.layers = this.layers.filter((each) => each !== layer);
      if (had === this.layers.length) return;
      if (this.layers.length === 0) this.doc?.removeEventListener("keydown", this.onKey, true);
      this.notifyListeners();
    };
    const layer: Layer = { close, remove, closing: false };
    if (this.layers.length === 0) this.doc?.addEventListener("keydown", this.onKey, true);
    this.layers = [...this.layers, layer];
    this.notifyListeners();
    return remove;
  }

  get isEmpty(): boolean {
    return this.layers.length === 0;
  }

  /** The position of the layer that `remove` removes, oldest first; -1 once removed. */
  private indexOf(remove: () => void): number {
    return this.layers.findIndex((layer) => layer.remove === remove);
  }

  /** Whether a layer added later lies above the one that `remove` removes. */
  isCovered(remove: () => void): boolean {
    const index = this.indexOf(remove);
    return index >= 0 && index < this.layers.length - 1;
  }

  /** Where the layer that `remove` removes is drawn: above every older layer; null once removed. */
  zIndexOf(remove: () => void): number | null {
    const index = this.indexOf(remove);
    return index < 0 ? null : LOWEST_LAYER_Z_INDEX + index;
  }

  /** Asks the topmost layer not already closing to close; false when there is none. */
  closeTop(): boolean {
    const top = this.layers.findLast((layer) => !layer.closing);
    if (!top) return false;
    top.closing = top.close();
    return true;
  }

  private readonly onKey = (event: KeyboardEvent): void => {
    if (event.key === "Escape" && this.closeTop()) event.stopPropagation();
  };
}

/** The layers of the running app. */
export const backLayers = new BackLayers(typeof document === "undefined" ? undefined : document);

/**
 * The page part of the back action: pops the top page. On desktops, where the menu's pages
 * replace the stack, a page alone on it leads home instead; the start-up screens stay.
 */
export function pageBack(navigator: AppNavigator, toHome: boolean = Envs.isPC): boolean {
  if (navigator.pop()) return true;
  const { top } = navigator;
  if (!toHome || top.path === FALLBACK_PATH || top.route.kind === "plain") return false;
  navigator.go(FALLBACK_PATH);
  return true;
}

/** The app's back action, as a phone's system back: the topmost layer, else the top page. */
export function handleBack(
  navigator: AppNavigator,
  layers: BackLayers = backLayers,
  toHome?: boolean,
): boolean {
  return layers.closeTop() || pageBack(navigator, toHome);
}

/**
 * Escape: the topmost layer, else on desktops the page back. `from` is where the key was
 * pressed: a key pressed in something drawn outside the page stack (a pop-up of the kit)
 * is that one's own, and one pressed in a text field leaves what is typed there in place.
 */
export function handleEscape(
  navigator: AppNavigator,
  layers: BackLayers = backLayers,
  { toHome = Envs.isPC, from }: { toHome?: boolean; from?: EventTarget | null } = {},
): boolean {
  if (layers.closeTop()) return true;
  if (!toHome || !pressedOnPage(from)) return false;
  return pageBack(navigator, true);
}

const TEXT_FIELDS =
  "textarea, input:not([type=checkbox], [type=radio], [type=button], [type=submit]), [contenteditable]";

function pressedOnPage(target: EventTarget | null | undefined): boolean {
  if (!(target instanceof Element)) return true;
  const doc = target.ownerDocument;
  if (target === doc.body || target === doc.documentElement) return true;
  return target.closest(".page-stack") !== null && !target.matches(TEXT_FIELDS);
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
    if (event.key !== "Escape" || event.defaultPrevented) return;
    if (handleEscape(navigator, layers, { from: event.target })) event.preventDefault();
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
