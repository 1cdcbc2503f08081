import type { NodeListTypeGroupsCountriesNodes } from "../../api/mode/node_list_type";
import { useAppLocalizations } from "../../l10n/localizations_context";
import type { NodeSpeedMapType } from "../../store/type/node_speed_map_type";
import { assetUrl } from "../../utils/asset_url";

export interface NodeRowProps {
  node: NodeListTypeGroupsCountriesNodes;
  /** The node's latency result; none before it has been measured. */
  speed: NodeSpeedMapType | undefined;
  liked: boolean;
  chosen: boolean;
  /** The membership tag's text. */
  vipTypeName: string;
  onChoose: () => void;
  onToggleLike: () => void;
}

/** The node's tags: one pill per non-empty piece between commas. */
export function tagPieces(tags: string): string[] {
  return tags.split(",").filter((piece) => piece !== "");
}

function Latency({ speed }: { speed: NodeSpeedMapType | undefined }) {
  const texts = useAppLocalizations();
  if (!speed) return null;
  if (speed.speed === 0) {
    return <span className="mode-node__latency mode-node__latency--timeout">{texts.mode.timeout}</span>;
  }
  return <span className="mode-node__latency">{`${speed.speed} ms`}</span>;
}

/** One node: the whole row chooses it, the heart marks it as a favourite. */
export function NodeRow({ node, speed, liked, chosen, vipTypeName, onChoose, onToggleLike }: NodeRowProps) {
  const texts = useAppLocalizations();
  const tagClass =
    node.vipType < 2 ? "mode-node__vip mode-node__vip--free" : "mode-node__vip mode-node__vip--paid";
  return (
    <div className="mode-node">
      <button type="button" className="mode-node__choose" aria-pressed={chosen} onClick={onChoose}>
        <span className="mode-node__main">
          <span className="mode-node__title">
            <span className="mode-node__name">{node.name}</span>
            <span className={tagClass}>{vipTypeName}</span>
          </span>
          <span className="mode-node__tags">
            {tagPieces(node.tags).map((tag, index) => (
              // Pieces may repeat; their place tells them apart.
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is rebuilt whole from the text
              <span key={index} className="mode-node__tag">
                {tag}
              </span>
            ))}
          </span>
        </span>
        <Latency speed={speed} />
        <img
          className="mode-node__check"
          src={assetUrl(`svg_phone/${chosen ? "mode_checked" : "mode_unchecked"}.svg`)}
          alt=""
          width={16}
          height={16}
        />
      </button>
      <button
        type="button"
        className="mode-node__like"
        aria-label={texts.mode.favoriteNode(node.name)}
        aria-pressed={liked}
        onClick={onToggleLike}
      >
        <img
          src={assetUrl(`svg_phone/${liked ? "mode_like_on" : "mode_like_off"}.svg`)}
          alt=""
          width={20}
          height={20}
        />
      </button>
    </div>
  );
}
