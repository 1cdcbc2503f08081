import "../../components/own_width_popup.css";
import { CenterPopup } from "antd-mobile";
import { useEffect } from "react";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { backLayers } from "../../route/back_action";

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
  const visible = preview !== null;
  // Back and Escape close the preview before they touch the page beneath.
  useEffect(() => (visible ? backLayers.add(onClose) : undefined), [visible, onClose]);
  return (
    <CenterPopup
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
      {preview !== null && <PicturePreview path={preview.path} onClose={onClose} />}
    </CenterPopup>
  );
}
