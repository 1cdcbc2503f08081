import "./modal_wrapper.css";
import type { ReactNode } from "react";
import { useAppLocalizations } from "../../../l10n/localizations_context";
import { assetUrl } from "../../../utils/asset_url";
import { useDialogHandle } from "./dialog_handle";
import { type DialogSpec, dialogStack } from "./dialog_stack";

/** The kit's default dim barrier of the panels built on `ModalWrapper`. */
export const WRAPPER_BARRIER = "rgba(0, 0, 0, 0.54)";
export const WRAPPER_WIDTH = 542;
const HEADER_HEIGHT = 83;

export interface ModalWrapperProps {
  title: ReactNode;
  /** Height of the whole panel; the body gets what the header leaves. */
  height: number;
  children?: ReactNode;
  showBack?: boolean;
  /** Run by the back control, which closes nothing by itself. */
  onBack?: () => void;
}

/** The panel of the sign-in, account and service-text dialogs: header, close control, body. */
export function ModalWrapper({ title, height, children, showBack = false, onBack }: ModalWrapperProps) {
  const texts = useAppLocalizations();
  const dialog = useDialogHandle();
  return (
    <div className="modal-wrapper" style={{ height }}>
      <div className="modal-wrapper__header">
        <div className="modal-wrapper__heading">
          {showBack && (
            <button
              type="button"
              className="modal-wrapper__back"
              aria-label={texts.back}
              onClick={() => onBack?.()}
            >
              <img src={assetUrl("svg_phone/back.svg")} alt="" />
            </button>
          )}
          <h2 className="modal-wrapper__title">{title}</h2>
        </div>
      </div>
      <div className="modal-wrapper__body" style={{ height: height - HEADER_HEIGHT }}>
        {children}
      </div>
      <button
        type="button"
        className="modal-wrapper__close"
        aria-label={texts.common.close}
        onClick={dialog.close}
      >
        <img src={assetUrl("svg_phone/x_black.svg")} alt="" />
      </button>
    </div>
  );
}

/** Opens a panel dialog as the kit's standard dialog: dim barrier, a tap on it closes the dialog. */
export function showWrapperDialog(content: ReactNode, label: DialogSpec["label"]): number {
  return dialogStack.show({
    content,
    label,
    width: WRAPPER_WIDTH,
    barrier: WRAPPER_BARRIER,
    barrierDismissible: true,
  });
}
