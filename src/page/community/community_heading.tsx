import { useAppLocalizations } from "../../l10n/localizations_context";
import { assetUrl } from "../../utils/asset_url";

/** "Our community" with its "join us" badge, over the links; `block` names the CSS block that lays it out. */
export function CommunityHeading({ block }: { block: string }) {
  const texts = useAppLocalizations().community;
  const flash = <img className={`${block}__flash`} src={assetUrl("svg_phone/community_flash.svg")} alt="" />;
  return (
    <div className={`${block}__heading`}>
      <h3>{texts.ourCommunity}</h3>
      <span className={`${block}__badge`}>
        {flash}
        <span>{texts.joinUs}</span>
        {flash}
      </span>
    </div>
  );
}
