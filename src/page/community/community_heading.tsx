import { useAppLocalizations } from "../../l10n/localizations_context";
import { textLang } from "../../l10n/text_lang";
import { assetUrl } from "../../utils/asset_url";

/** "Our community" with its "join us" badge, over the links; `block` names the CSS block that lays it out. */
export function CommunityHeading({ block }: { block: string }) {
  const all = useAppLocalizations();
  const texts = all.community;
  const flash = <img className={`${block}__flash`} src={assetUrl("svg_phone/community_flash.svg")} alt="" />;
  return (
    <div className={`${block}__heading`}>
      <h3 lang={textLang(texts.ourCommunity, all.localeName)}>{texts.ourCommunity}</h3>
      <span className={`${block}__badge`}>
        {flash}
        <span lang={textLang(texts.joinUs, all.localeName)}>{texts.joinUs}</span>
        {flash}
      </span>
    </div>
  );
}
