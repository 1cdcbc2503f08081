/*
 * Draws one wide toggle button that stands for automatic node choice and previews the fastest
 * node's country, latency and signal. It holds no state: the parent passes in the node and the
 * active flag, and a tap only calls onTap. The tick at the end and aria-pressed both follow
 * automatic, so they can't disagree.
 */
import { CountryFlag } from "../../components/country_flag";
import { useAppLocalizations } from "../../l10n/localizations_context";
import type { NodeSpeedMapType } from "../../store/type/node_speed_map_type";
import { assetUrl } from "../../utils/asset_url";
import { buildSpeedIcon, signalLevel } from "./speed_icon";

export interface AutoMatchButtonProps {
  /** The fastest measured node of any level; the empty record when none was reached. */
  fastest: NodeSpeedMapType;
  /** Automatic choice is active (no node chosen). */
  automatic: boolean;
  /**
   * Called on every tap, also while automatic choice is already active; the row itself doesn't
   * filter repeats.
   */
  onTap: () => void;
}

/** The automatic-choice row, showing the fastest node measured. */
export function AutoMatchButton({ fastest, automatic, onTap }: AutoMatchButtonProps) {
  // The same speed feeds the number, the icon and the icon's alt text. A speed of 200, for
  // example, reads "200 ms" beside the level 3 icon.
  const texts = useAppLocalizations();
  return (
    <button type="button" className="mode-auto" aria-pressed={automatic} onClick={onTap}>
      <CountryFlag code={fastest.countryCode} size={30} />
      <span className="mode-auto__main">
        <span className="mode-auto__country">{fastest.countryName}</span>
        <span className="mode-auto__hint">
          <img src={assetUrl("svg_phone/mode_flash.svg")} alt="" width={12} height={12} />
          {texts.mode.autoSelect}
        </span>
      </span>
      <span className="mode-auto__latency">{`${fastest.speed} ms`}</span>
      <img
        src={buildSpeedIcon(fastest.speed)}
        alt={texts.mode.signal(signalLevel(fastest.speed))}
        width={22}
        height={20}
      />
      <img
        src={assetUrl(`svg_phone/${automatic ? "mode_checked" : "mode_unchecked"}.svg`)}
        alt=""
        width={16}
        height={16}
      />
    </button>
  );
}
