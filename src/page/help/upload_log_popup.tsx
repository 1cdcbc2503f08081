import "../../components/own_width_popup.css";
import { CenterPopup } from "antd-mobile";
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
  return (
    <CenterPopup
      visible={visible}
      onMaskClick={onCancel}
      role="dialog"
      className="own-width-popup"
      bodyClassName="upload-log__body"
      maskClassName="upload-log__mask"
    >
      <div className="upload-log">
        <p className="upload-log__question">{help.uploadLogQuestion}</p>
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
