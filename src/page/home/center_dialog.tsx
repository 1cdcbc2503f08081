import "./center_dialog.css";
import { Dialog } from "antd-mobile";
import type { ReactNode } from "react";

export interface CenterDialogOptions {
  /** false: neither a tap on the barrier nor the back action (Escape) closes it. */
  dismissible: boolean;
  /** The barrier's CSS colour. */
  barrier: string;
  /** The dialog's accessible name. */
  label: string;
  /** Blurs what lies behind the barrier. */
  blur?: boolean;
}

interface OpenDialog {
  dismissible: boolean;
  close: () => void;
}

/** The open dialogs, the newest last: the back action belongs to the one on top. */
const openDialogs: OpenDialog[] = [];

function onBackAction(event: KeyboardEvent): void {
  const top = openDialogs.at(-1);
  if (event.key !== "Escape" || !top) return;
  // Nothing beneath (the side menu) sees it, even when the dialog refuses to close.
  event.stopPropagation();
  if (top.dismissible) top.close();
}

function track(dialog: OpenDialog): () => void {
  if (openDialogs.length === 0) document.addEventListener("keydown", onBackAction, true);
  openDialogs.push(dialog);
  return () => {
    openDialogs.splice(openDialogs.indexOf(dialog), 1);
    if (openDialogs.length === 0) document.removeEventListener("keydown", onBackAction, true);
  };
}

/** Shows `content` centred over the page; resolves once the dialog has closed, by whatever means. */
export function showCenterDialog(
  content: (close: () => void) => ReactNode,
  { dismissible, barrier, label, blur = false }: CenterDialogOptions,
): Promise<void> {
  return new Promise((resolve) => {
    let handler: { close: () => void } | null = null;
    const close = () => handler?.close();
    const untrack = track({ dismissible, close });
    handler = Dialog.show({
      className: "center-dialog",
      bodyClassName: "center-dialog__body",
      maskStyle: { background: barrier, backdropFilter: blur ? "blur(6px)" : undefined },
      closeOnMaskClick: dismissible,
      content: content(close),
      "aria-label": label,
      afterClose: () => {
        untrack();
        resolve();
      },
    });
  });
}
