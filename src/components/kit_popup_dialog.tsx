import { type RefObject, useEffect, useLayoutEffect, useRef } from "react";
import { backLayers } from "../route/back_action";
import { openModalScope, trapTab } from "../route/modal_scope";
import { tabStops } from "../route/tab_stops";

/** A pop-up's accessible name: the id of its visible title, or a catalogue text. */
export type ModalName = { labelledBy: string; label?: never } | { label: string; labelledBy?: never };

export type ModalFocusOptions = ModalName & {
  /** Whether the pop-up shows; one shown imperatively is open while the anchor is mounted. */
  open?: boolean;
  /**
   * What Escape (and the back action) does while it is open: the same as a tap outside it. Absent
   * where a tap outside does nothing: then Escape does nothing either, and never reaches the page below.
   */
  onEscape?: () => void;
};

/**
 * Where a kit pop-up is drawn: on the body, beside the pages. Drawn inside a page, it would turn
 * inert with the page beneath it.
 */
export const popupContainer = (): HTMLElement => document.body;

/** The kit's pop-up window that holds `inner`: the centred pop-up's frame or the sliding sheet. */
function windowOf(inner: Element): HTMLElement | null {
  return inner.closest<HTMLElement>(".adm-center-popup-wrap, .adm-popup-body");
}

/** Draws the kit's pop-up (mask and window) where its layer lies among the others, as long as it has one. */
function placeAmongLayers(popupWindow: HTMLElement, layer: () => void): () => void {
  const popup = popupWindow.parentElement?.closest<HTMLElement>(".adm-center-popup, .adm-popup");
  const place = () => {
    const zIndex = backLayers.zIndexOf(layer);
    if (zIndex !== null) popup?.style.setProperty("--z-index", String(zIndex));
  };
  place();
  backLayers.addListener(place);
  return () => backLayers.removeListener(place);
}

function applyName(dialog: HTMLElement, name: ModalName): void {
  if (name.labelledBy !== undefined) {
    dialog.setAttribute("aria-labelledby", name.labelledBy);
    dialog.removeAttribute("aria-label");
  } else {
    dialog.setAttribute("aria-label", name.label);
    dialog.removeAttribute("aria-labelledby");
  }
}

function usePopupFocus(anchor: RefObject<Element | null>, options: ModalFocusOptions): void {
  const { open = true, onEscape } = options;
  const escapeAction = useRef(onEscape);
  escapeAction.current = onEscape;
  const dialogRef = useRef<HTMLElement | null>(null);
  const name: ModalName =
    options.labelledBy !== undefined ? { labelledBy: options.labelledBy } : { label: options.label };

  useLayoutEffect(() => {
    if (dialogRef.current) applyName(dialogRef.current, name);
  });

  // One opening, from open to closed. A passive effect: React puts the focus back where it was
  // before a commit, which would undo the focus given back by a layout effect's cleanup.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the name is applied by the effect above
  useEffect(() => {
    if (!open) return;
    const opener = document.activeElement;
    const dialog = anchor.current && windowOf(anchor.current);
    dialogRef.current = dialog;
    const untrack = backLayers.add(() => {
      const action = escapeAction.current;
      action?.();
      return action !== undefined;
    });
    if (!dialog) return untrack;
    const unplace = placeAmongLayers(dialog, untrack);
    const closeScope = openModalScope(dialog, opener);
    dialog.setAttribute("role", "dialog");
    dialog.setAttribute("aria-modal", "true");
    dialog.tabIndex = -1;
    applyName(dialog, name);
    const onKey = (event: KeyboardEvent) => trapTab(dialog, event);
    dialog.addEventListener("keydown", onKey);
    // The kit shows the window only once its own effects have run: focus it on the next frame.
    const frame = requestAnimationFrame(() => {
      if (!dialog.contains(document.activeElement)) (tabStops(dialog)[0] ?? dialog).focus();
    });
    return () => {
      cancelAnimationFrame(frame);
      unplace();
      untrack();
      dialog.removeEventListener("keydown", onKey);
      dialog.removeAttribute("aria-modal");
      dialogRef.current = null;
      closeScope();
    };
  }, [open, anchor]);
}

/**
 * Placed anywhere inside a kit pop-up's content (Dialog, CenterPopup, Popup), makes
 * the pop-up a named modal dialog: the focus moves into it when it opens (its first control, else
 * the dialog itself), it is drawn above every layer opened before it, Tab stays inside, Escape
 * does what a tap outside does, and the focus goes back as the app's own dialogs give it back.
 */
export function ModalFocus(props: ModalFocusOptions) {
  const anchor = useRef<HTMLSpanElement>(null);
  usePopupFocus(anchor, props);
  return <span ref={anchor} hidden />;
}
