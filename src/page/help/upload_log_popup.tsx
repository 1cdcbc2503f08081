import "../../components/own_width_popup.css";
import { CenterPopup } from "antd-mobile";
import { useId } from "react";
import { ModalFocus, popupContainer } from "../../components/kit_popup_dialog";
import { useAppLocalizations } from "../../l10n/localizations_context";

/** Asks before the connection log leaves the device. */
export function UploadLogPopup({
  visible,
  onCancel,
  onConfirm,
}: {
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const { help, common } = useAppLocalizations();
  // Ties the dialog's accessible name to the question's text, with an id unique to this instance.
  const questionId = useId();
  // The content is not tied to `visible` and may stay mounted after closing, so ModalFocus is told
  // through `open` when the dialog is showing.
  return (
    <CenterPopup
      getContainer={popupContainer}
      visible={visible}
      onMaskClick={onCancel}
      role="dialog"
      className="own-width-popup"
      bodyClassName="upload-log__body"
      maskClassName="upload-log__mask"
    >
      <div className="upload-log">
        <ModalFocus open={visible} labelledBy={questionId} onEscape={onCancel} />
        <p id={questionId} className="upload-log__question">
          {help.uploadLogQuestion}
        </p>
        <div className="upload-log__buttons">
          <button type="button" className="upload-log__cancel" onClick={onCancel}>
            {common.cancel}
          </button>
          <button type="button" className="upload-log__confirm" onClick={onConfirm}>
            {common.confirm}
          </button>
        </div>
      </div>
    </CenterPopup>
  );
}
