import { type RefObject, useLayoutEffect } from "react";
import { focusQuietly, focusTopPageWhenDrawn } from "./page_focus";
import { tabStops, usable } from "./tab_stops";

/** Where the focus goes back to when a scope closes, nearest first: its opener, then its opener's scope's. */
const returnChains = new WeakMap<Element, readonly Element[]>();

/** The modal scopes open now (the app's dialogs, the menu, the kit's pop-ups), oldest first. */
let openScopes: readonly HTMLElement[] = [];

/** The return chain of the scope that holds `element`, open or already closing. */
function chainOfScopeAround(element: Element): readonly Element[] {
  for (let node: Element | null = element; node; node = node.parentElement) {
    const chain = returnChains.get(node);
    if (chain) return chain;
  }
  return [];
}

/** Whether `element` lies in a scope that has closed, which its closing animation may still show. */
function inClosedScope(element: Element): boolean {
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (returnChains.has(node) && !openScopes.includes(node as HTMLElement)) return true;
  }
  return false;
}

const canTakeFocus = (element: Element): element is HTMLElement => usable(element) && !inClosedScope(element);

/** Keeps Tab and Shift+Tab among the scope's own controls. */
export function trapTab(scope: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== "Tab") return;
  const stops = tabStops(scope);
  const active = scope.ownerDocument.activeElement;
  const first = stops[0];
  const last = stops.at(-1);
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  if (event.shiftKey && (active === first || active === scope)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

/** The newest scope still open, else the top page. */
function focusWhatIsLeft(doc: Document): void {
  const scope = openScopes.filter(usable).at(-1);
  if (scope) focusQuietly(scope);
  else focusTopPageWhenDrawn(doc);
}

function giveBack(scope: HTMLElement, chain: readonly Element[]): void {
  const doc = scope.ownerDocument;
  const active = doc.activeElement;
  // Something opened since (the next dialog of a flow) has taken the focus: it keeps it.
  if (active && active !== doc.body && usable(active) && !scope.contains(active)) return;
  // An opener in a scope closing at the same time (a menu closed with its pop-up) is passed by.
  const target = chain.find(canTakeFocus);
  if (target) target.focus({ preventScroll: true });
  else focusWhatIsLeft(doc);
}

/**
 * Opens `scope` as a modal scope that `opener` (what had the focus) opened. The returned function
 * closes it: once its layer has gone and what lay beneath is no longer inert, the focus goes back
 * to the opener, else to the nearest of its openers' still there, else to what is left on screen.
 * Focus the user moved elsewhere on purpose stays there.
 */
export function openModalScope(scope: HTMLElement, opener: Element | null): () => void {
  const doc = scope.ownerDocument;
  const chain = opener && opener !== doc.body ? [opener, ...chainOfScopeAround(opener)] : [];
  returnChains.set(scope, chain);
  openScopes = [...openScopes, scope];
  return () => {
    openScopes = openScopes.filter((each) => each !== scope);
    setTimeout(() => giveBack(scope, chain), 0);
  };
}

/**
 * A modal scope (a dialog, the side menu) while `active`: it takes the focus (its first control
 * with `initial` "first", else itself unless a child has already placed it), keeps Tab inside,
 * and when it closes gives the focus back as `openModalScope` says.
 */
export function useModalFocus(
  ref: RefObject<HTMLElement | null>,
  active: boolean,
  initial: "first" | "scope",
): void {
  useLayoutEffect(() => {
    const scope = ref.current;
    if (!active || !scope) return;
    const doc = scope.ownerDocument;
    const closeScope = openModalScope(scope, doc.activeElement);
    if (!scope.contains(doc.activeElement)) {
      const first = initial === "first" ? tabStops(scope)[0] : undefined;
      if (first) first.focus({ preventScroll: true });
      else focusQuietly(scope);
    }
    const onKey = (event: KeyboardEvent) => trapTab(scope, event);
    scope.addEventListener("keydown", onKey);
    return () => {
      scope.removeEventListener("keydown", onKey);
      closeScope();
    };
  }, [ref, active, initial]);
}
