import { CountryFlag } from "../../components/country_flag";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { assetUrl } from "../../utils/asset_url";
import { buildSpeedIcon, signalLevel } from "./speed_icon";

export interface CountryHeaderProps {
  code: string;
  name: string;
  /** The country's lowest latency; 0 when none was measured. */
  minSpeed: number;
  expanded: boolean;
  onToggle: () => void;
}

/** A country's header: flag, name, the signal of its fastest node, and the fold arrow. */
export function CountryHeader({ code, name, minSpeed, expanded, onToggle }: CountryHeaderProps) {
  const texts = useAppLocalizations().mode;
  return (
    <button type="button" className="mode-country" aria-expanded={expanded} onClick={onToggle}>
      <CountryFlag code={code} size={30} />
      <span className="mode-country__name">{name}</span>
      <img
        className="mode-country__signal"
        src={buildSpeedIcon(minSpeed)}
        alt={texts.signal(signalLevel(minSpeed))}
        width={22}
        height={20}
      />
      <img
        src={assetUrl(`svg_phone/${expanded ? "mode_arrow_down" : "mode_arrow_right"}.svg`)}
        alt=""
        width={16}
        height={16}
      />
    </button>
  );
}
