/*
 * Lays out the phone's about page as a light navigation bar over the logo, product name,
 * description and community links. It holds no state; the wording comes from the current
 * localizations.
 */
import "./community.css";
import { LIGHT_BACK_ICON, QvNavBar } from "../../components/qv_nav_bar";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { textLang } from "../../l10n/text_lang";
import { assetUrl } from "../../utils/asset_url";
import { CommunityHeading } from "./community_heading";
import { Links } from "./links";

/** The about page of phone builds: the product and its community channels. */
export function Community() {
  const texts = useAppLocalizations();
  // The name and description get their own lang from the text and locale, since a text may be in
  // another language than the interface.
  return (
    <div className="community">
      <header>
        <QvNavBar title={texts.community.title} titleColor="#fff" backIcon={LIGHT_BACK_ICON} />
      </header>
      <main className="community__body">
        <img className="community__logo" src={assetUrl("svg_phone/regist_logo.svg")} alt="" />
        <h2 className="community__title" lang={textLang(texts.common.productName, texts.localeName)}>
          {texts.common.productName}
        </h2>
        <p className="community__text" lang={textLang(texts.community.about, texts.localeName)}>
          {texts.community.about}
        </p>
        <CommunityHeading block="community" />
        <Links />
      </main>
    </div>
  );
}
