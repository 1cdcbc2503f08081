import "./center_dialog.css";
import { Dialog } from "antd-mobile";
import type { ReactNode } from "react";
import { ModalFocus } from "../../components/kit_popup_dialog";
import { LocaleScope } from "../../l10n/locale_scope";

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

/** Shows `content` centred over the page; resolves once the dialog has closed, by whatever means. */
export function showCenterDialog(
  content: (close: () => void) => ReactNode,
  { dismissible, barrier, label, blur = false }: CenterDialogOptions,
): Promise<void> {
  return new Promise((resolve) => {
    let handler: { close: () => void } | null = null;
    const close = () => handler?.close();
    handler = Dialog.show({
      className: "center-dialog",
      bodyClassName: "center-dialog__body",
      maskStyle: { background: barrier, backdropFilter: blur ? "blur(6px)" : undefined },
      closeOnMaskClick: dismissible,
      content: (
        <LocaleScope>
          {/* The back action goes to the dialog on top; one that may not be dismissed keeps it. */}
          <ModalFocus label={label} onEscape={dismissible ? close : undefined} />
          {content(close)}
        </LocaleScope>
      ),
      afterClose: resolve,
    });
  });
}
