import { useRef } from "react";
import type { RecommendADResList } from "../../api/ad/ad";
import { UrlLauncher } from "../../utils/url_launcher";
import { useWholeLines } from "./use_whole_lines";

const DESC_LINES = 5;

/** One ad: its name, picture and description; a tap opens its address outside the app. */
export function AdCard({ ad }: { ad: RecommendADResList }) {
  const desc = useRef<HTMLSpanElement>(null);
  const lines = useWholeLines(desc, DESC_LINES);
  const open = () => {
    // A link that cannot be opened stays silent; the launcher logs why.
    UrlLauncher.openWebAddress(ad.clickUrl).catch(() => {});
  };
  return (
    <button type="button" className="ad-card" onClick={open}>
      <span className="ad-card__name">{ad.name}</span>
      <img className="ad-card__icon" src={ad.icon} alt="" />
      <span ref={desc} className="ad-card__desc">
        <span className="ad-card__desc-text" style={{ WebkitLineClamp: lines }}>
          {ad.desc}
        </span>
      </span>
    </button>
  );
}
