import { assetUrl } from "../utils/asset_url";
import { useLanguageZh } from "../utils/use_language_zh";
import "./dialog_close_button.css";

/** The "x" at the top right of a dialog card; the card must be positioned. */
export function DialogCloseButton({ onClose }: { onClose: () => void }) {
  const zh = useLanguageZh();
  return (
    <button
      type="button"
      className="dialog-close-button"
      aria-label={zh ? "关闭" : "Close"}
      onClick={onClose}
    >
      <img src={assetUrl("svg_phone/x.svg")} alt="" />
    </button>
  );
}
