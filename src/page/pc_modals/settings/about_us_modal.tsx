import "./about_us_modal.css";
import { useAppLocalizations } from "../../../l10n/localizations_context";
import { assetUrl } from "../../../utils/asset_url";
import { CommunityHeading } from "../../community/community_heading";
import { Links } from "../../community/links";
import { useDialogHandle } from "../frame/dialog_handle";

/** The desktop about dialog: the product and its community links; its own texts are Chinese only. */
export function AboutUsModal() {
  const texts = useAppLocalizations();
  const dialog = useDialogHandle();
  return (
    <div className="about-us">
      <div className="about-us__header">
        <span />
        <h2 className="about-us__title">{texts.pcDialog.aboutTitle}</h2>
        <button
          type="button"
          className="about-us__close"
          aria-label={texts.common.close}
          onClick={dialog.close}
        >
          <img src={assetUrl("svg_phone/x.svg")} alt="" />
        </button>
      </div>
      <div className="about-us__body">
        <div className="about-us__product">
          <img className="about-us__logo" src={assetUrl("svg_phone/regist_logo.svg")} alt="" />
          <div>
            <h3 className="about-us__name">{texts.common.productName}</h3>
            <p className="about-us__text">{texts.pcDialog.aboutText}</p>
          </div>
        </div>
        <CommunityHeading block="about-us" />
        <Links />
      </div>
    </div>
  );
}
