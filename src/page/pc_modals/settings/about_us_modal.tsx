/*
 * Shows the product's logo, name and text above the community links, under a header with its own
 * close button wired to the dialog handle. It keeps no state and takes no props; the wording comes
 * from the localizations.
 */
import "./about_us_modal.css";
import { useAppLocalizations } from "../../../l10n/localizations_context";
import { textLang } from "../../../l10n/text_lang";
import { assetUrl } from "../../../utils/asset_url";
import { CommunityHeading } from "../../community/community_heading";
import { Links } from "../../community/links";
import { useDialogHandle } from "../frame/dialog_handle";

/** The desktop about dialog: the product and its community links; its own texts are Chinese only. */
export function AboutUsModal() {
  const texts = useAppLocalizations();
  const dialog = useDialogHandle();
  // The heading, the name and the text each get their own lang from textLang, which is given the
  // wording and the locale name, since a text may be in another language than the interface.
  // Screen readers choose their pronunciation by that attribute. The close button holds only a
  // picture with an empty alt, so its aria-label is what names it.
  return (
    <div className="about-us">
      <div className="about-us__header">
        <span />
        <h2 className="about-us__title" lang={textLang(texts.pcDialog.aboutTitle, texts.localeName)}>
          {texts.pcDialog.aboutTitle}
        </h2>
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
            <h3 className="about-us__name" lang={textLang(texts.common.productName, texts.localeName)}>
              {texts.common.productName}
            </h3>
            <p className="about-us__text" lang={textLang(texts.pcDialog.aboutText, texts.localeName)}>
              {texts.pcDialog.aboutText}
            </p>
          </div>
        </div>
        <CommunityHeading block="about-us" />
        <Links />
      </div>
    </div>
  );
}
