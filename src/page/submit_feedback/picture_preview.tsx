import "../../components/own_width_popup.css";
import { CenterPopup } from "antd-mobile";
import { ModalFocus, popupContainer } from "../../components/kit_popup_dialog";
import { useAppLocalizations } from "../../l10n/localizations_context";

/** One image fitted inside the screen; a tap on it or beside it closes the preview. */
export function PicturePreview({ path, onClose }: { path: string; onClose: () => void }) {
  const texts = useAppLocalizations().common;
  return (
    <button type="button" className="picture-view" aria-label={texts.close} onClick={onClose}>
      <img className="picture-view__image" src={path} alt="" />
    </button>
  );
}

/** The preview over a dark barrier, black for a sent image; shown while a path is given. */
export function PicturePreviewDialog({
  preview,
  onClose,
}: {
  preview: { path: string; isNetwork: boolean } | null;
  onClose: () => void;
}) {
  const texts = useAppLocalizations().common;
  const visible = preview !== null;
  return (
    <CenterPopup
      getContainer={popupContainer}
      visible={visible}
      onMaskClick={onClose}
      role="dialog"
      className="own-width-popup"
      bodyClassName="picture-view__body"
      maskClassName={
        preview?.isNetwork ? "picture-view__mask picture-view__mask--network" : "picture-view__mask"
      }
      destroyOnClose
    >
      {preview !== null && (
        <>
          <ModalFocus label={texts.preview} onEscape={onClose} />
          <PicturePreview path={preview.path} onClose={onClose} />
        </>
      )}
    </CenterPopup>
  );
}
