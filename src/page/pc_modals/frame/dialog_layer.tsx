/*
 * Draws the entries of a `DialogStack` in `document.body`, each as a barrier with a box above it.
 * `DialogLayer` picks the newest entry that isn't closing as the top one, and the other frames
 * become inert. `DialogFrame` hands its content a handle bound to the entry's id, so close
 * controls, barrier and back action all end in `stack.close` for that one dialog.
 */
import "./dialog_layer.css";
import { useMemo, useRef } from "react";
import { createPortal } from "react-dom";
import { useAppLocalizations } from "../../../l10n/localizations_context";
import { useModalFocus } from "../../../route/modal_scope";
import { useBackLayer } from "../../../route/use_back_layer";
import { useStore } from "../../../store/use_store";
import { type DialogHandle, DialogHandleContext } from "./dialog_handle";
import { DIALOG_CLOSE_MS, DIALOG_OPEN_MS, type DialogEntry, type DialogStack } from "./dialog_stack";

function DialogFrame({ entry, stack, top }: { entry: DialogEntry; stack: DialogStack; top: boolean }) {
  const texts = useAppLocalizations();
  const box = useRef<HTMLDivElement>(null);
  // `close` replaces the entry object with a copy, but id and stack stay the same, so the handle
  // keeps its identity and its context readers aren't redrawn for it.
  const handle = useMemo<DialogHandle>(
    () => ({ id: entry.id, close: () => stack.close(entry.id), isOpen: () => stack.isOpen(entry.id) }),
    [entry.id, stack],
  );
  // The back action (browser back, Escape) closes the newest dialog first.
  const { covered, zIndex } = useBackLayer(!entry.closing, handle.close);
  useModalFocus(box, !entry.closing, "scope");
  const style = { animationDuration: `${entry.closing ? DIALOG_CLOSE_MS : DIALOG_OPEN_MS}ms` };
  return (
    <div
      className={`qv-dialog${entry.closing ? " qv-dialog--closing" : ""}`}
      inert={!top || entry.closing || covered}
      style={{ zIndex }}
      data-dialog-id={entry.id}
    >
      {/* Not a tab stop: Escape already closes the dialog from the keyboard. */}
      <button
        type="button"
        tabIndex={-1}
        aria-hidden="true"
        className="qv-dialog__barrier"
        data-testid="dialog-barrier"
        style={{ background: entry.barrier }}
        onClick={entry.barrierDismissible ? handle.close : undefined}
      />
      <div
        ref={box}
        role="dialog"
        aria-modal="true"
        aria-label={entry.label(texts)}
        tabIndex={-1}
        className={entry.width === undefined ? "qv-dialog__window" : "qv-dialog__box"}
        style={entry.width === undefined ? style : { ...style, width: entry.width }}
      >
        <DialogHandleContext value={handle}>{entry.content}</DialogHandleContext>
      </div>
    </div>
  );
}

/** Draws the desktop dialogs over the page stack; the newest one alone is usable. */
export function DialogLayer({ stack }: { stack: DialogStack }) {
  const entries = useStore(stack, (s) => s.entries);
  // Closing entries don't count, so the dialog beneath becomes usable as soon as the one above
  // starts to close, not when its transition ends.
  const topId = stack.open.at(-1)?.id;

  if (entries.length === 0) return null;
  return createPortal(
    entries.map((entry) => (
      <DialogFrame key={entry.id} entry={entry} stack={stack} top={entry.id === topId} />
    )),
    document.body,
  );
}
