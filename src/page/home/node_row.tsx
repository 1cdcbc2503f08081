import { CountryFlag } from "../../components/country_flag";
import { assetUrl } from "../../utils/asset_url";
import type { HomeNodeRow } from "./use_home";

interface NodeRowProps {
  node: HomeNodeRow;
  zh: boolean;
  enabled: boolean;
  onTap: () => void;
}

/** The node a connect will use; a tap leads to the node and mode screen. */
export function NodeRow({ node, zh, enabled, onTap }: NodeRowProps) {
  return (
    <button
      type="button"
      className="node-row"
      aria-label={node.name !== "" ? node.name : zh ? "选择节点" : "Choose a node"}
      disabled={!enabled}
      onClick={onTap}
    >
      <CountryFlag code={node.countryCode} size={28} />
      <span className="node-row__name">{node.name}</span>
      <img className="node-row__arrow" src={assetUrl("svg_phone/arrow_tr.svg")} alt="" />
    </button>
  );
}
