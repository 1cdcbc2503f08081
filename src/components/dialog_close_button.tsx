import { useAppLocalizations } from "../l10n/localizations_context";
import { assetUrl } from "../utils/asset_url";
import "./dialog_close_button.css";

/** The "x" at the top right of a dialog card; the card must be positioned. */
export function DialogCloseButton({ onClose }: { onClose: () => void }) {
  const texts = useAppLocalizations();
  return (
    <button type="button" className="dialog-close-button" aria-label={texts.common.close} onClick={onClose}>
      <img src={assetUrl("svg_phone/x.svg")} alt="" />
    </button>
  );
}
