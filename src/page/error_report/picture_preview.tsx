import { CenterPopup } from "antd-mobile";
import { ModalFocus, popupContainer } from "../../components/kit_popup_dialog";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { assetUrl } from "../../utils/asset_url";

/** A picked screenshot at full size, with a button that closes the preview. */
export function PicturePreview({ path, onClose }: { path: string; onClose: () => void }) {
  const texts = useAppLocalizations();
  return (
    <div className="picture-preview">
      <img className="picture-preview__image" src={path} alt="" />
      <button
        type="button"
        className="picture-preview__close"
        aria-label={texts.common.close}
        onClick={onClose}
      >
        <img src={assetUrl("svg_phone/preview_close.svg")} alt="" />
      </button>
    </div>
  );
}

/** The preview over a dark barrier; shown while a path is given. */
export function PreviewDialog({ path, onClose }: { path: string | null; onClose: () => void }) {
  const texts = useAppLocalizations();
  // `path` is tested again inside because children are evaluated even while `visible` is false,
  // and PicturePreview needs a string. After closing, the picture goes at once, without waiting
  // for the popup.
  return (
    <CenterPopup
      getContainer={popupContainer}
      visible={path !== null}
      onMaskClick={onClose}
      role="dialog"
      bodyClassName="picture-preview__body"
      maskClassName="picture-preview__mask"
      destroyOnClose
    >
      {path !== null && (
        <>
          <ModalFocus label={texts.common.preview} onEscape={onClose} />
          <PicturePreview path={path} onClose={onClose} />
        </>
      )}
    </CenterPopup>
  );
}
