import "./qv_modal.css";
import type { ReactNode } from "react";
import { useAppLocalizations } from "../../../l10n/localizations_context";
import { assetUrl } from "../../../utils/asset_url";
import { useDialogHandle } from "./dialog_handle";
import { type DialogSpec, dialogStack } from "./dialog_stack";

/** Black at 60 %: the barrier of the launchers' dialogs unless one asks for another. */
export const QV_MODAL_BARRIER = "rgba(0, 0, 0, 0.6)";

export interface QvModalOptions {
  label: DialogSpec["label"];
  modalBarrierColor?: string;
}

/** Opens centred, fixed-width desktop dialogs that only their own controls close. */
export class QvModal {
  /** Opens `content` in a box `width` wide; returns the dialog's id at once. */
  static show(content: ReactNode, width: number, { label, modalBarrierColor }: QvModalOptions): number {
    return dialogStack.show({
      content,
      label,
      width,
      barrier: modalBarrierColor ?? QV_MODAL_BARRIER,
      barrierDismissible: false,
    });
  }
}

/** The standard header of a `QvModal` dialog: the title and a close control for its own dialog. */
export function QvModalTitle({ title }: { title: ReactNode }) {
  const texts = useAppLocalizations().common;
  const dialog = useDialogHandle();
  return (
    <div className="qv-modal-title">
      <h2 className="qv-modal-title__text">{title}</h2>
      <button type="button" className="qv-modal-title__close" aria-label={texts.close} onClick={dialog.close}>
        <img src={assetUrl("svg_pc/x.svg")} alt="" />
      </button>
    </div>
  );
}
