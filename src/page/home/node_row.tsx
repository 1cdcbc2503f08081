/*
 * Draws the node it is given as one button and hands the tap to the caller; it keeps no state.
 */
import { CountryFlag } from "../../components/country_flag";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { assetUrl } from "../../utils/asset_url";
import type { HomeNodeRow } from "./use_home";

interface NodeRowProps {
  /**
   * homeNodeRow gives "" for both fields when no node is chosen or measured; the button is then
   * announced by the chooseNode text.
   */
  node: HomeNodeRow;
  onTap: () => void;
}

/** The node a connect will use; a tap leads to the node and mode screen. */
export function NodeRow({ node, onTap }: NodeRowProps) {
  const texts = useAppLocalizations();
  return (
    <button
      type="button"
      className="node-row"
      aria-label={node.name !== "" ? node.name : texts.home.chooseNode}
      onClick={onTap}
    >
      <CountryFlag code={node.countryCode} size={28} />
      <span className="node-row__name">{node.name}</span>
      <img className="node-row__arrow" src={assetUrl("svg_phone/arrow_tr.svg")} alt="" />
    </button>
  );
}
