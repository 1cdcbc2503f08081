import "./qv_nav_bar.css";
import type { CSSProperties, ReactNode } from "react";
import { useAppLocalizations } from "../l10n/localizations_context";
import { pageBack } from "../route/back_action";
import { useNavigator } from "../route/navigator_context";
import { useOwnTopBar } from "../route/page_top_bar";
import { assetUrl } from "../utils/asset_url";

/**
 * An icon button. The label also serves as the React key, so labels must differ within one side of
 * the bar.
 */
export interface BarItem {
  icon: ReactNode;
  /**
   * Width and height of the button in pixels.
   */
  size: number;
  /** The item's accessible name. */
  label: string;
  onTap?: () => void;
}

/**
 * Extra padding in pixels around the bar's content.
 */
export interface Insets {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

interface QvNavBarProps {
  title?: string;
  titleColor?: string;
  leftItems?: readonly BarItem[];
  rightItems?: readonly BarItem[];
  /** Inner space; 20 at the sides unless given. */
  insets?: Insets;
  belowTitle?: ReactNode;
  /** The default back arrow's image; bars on purple pass the light arrow. */
  backIcon?: string;
}

// Every screen keeps its bar's items this far from the screen's edges.
const SIDE_INSET = 20;

function BarItems({ items }: { items: readonly BarItem[] }) {
  return (
    <span className="qv-nav-bar__items">
      {items.map((item) => (
        <button
          key={item.label}
          type="button"
          className="qv-nav-bar__item"
          aria-label={item.label}
          style={{ width: item.size, height: item.size }}
          onClick={item.onTap}
        >
          {item.icon}
        </button>
      ))}
    </span>
  );
}

/** The back arrow readable on the purple bars. */
export const LIGHT_BACK_ICON = "svg_pc/back.svg";

/** The default back arrow, popping the page. */
function BackItem({ icon }: { icon: string }) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const back: BarItem = {
    icon: <img src={assetUrl(icon)} alt="" width={24} height={24} />,
    size: 24,
    label: texts.back,
    onTap: () => pageBack(navigator),
  };
  return <BarItems items={[back]} />;
}

/**
 * The top bar of the phone pages: a back arrow unless the screen gives its own left items. Pages draw
 * it inside their header.
 */
export function QvNavBar({
  title,
  titleColor,
  leftItems,
  rightItems,
  insets,
  belowTitle,
  backIcon = "svg_phone/back.svg",
}: QvNavBarProps) {
  useOwnTopBar();
  const padding: CSSProperties = {
    paddingLeft: insets?.left ?? SIDE_INSET,
    paddingRight: insets?.right ?? SIDE_INSET,
    paddingTop: `calc(env(safe-area-inset-top, 0px) + ${insets?.top ?? 0}px)`,
    paddingBottom: insets?.bottom,
  };
  return (
    <div className="qv-nav-bar" style={padding}>
      <div className="qv-nav-bar__row">
        <div className="qv-nav-bar__side">
          {leftItems ? <BarItems items={leftItems} /> : <BackItem icon={backIcon} />}
        </div>
        <div className="qv-nav-bar__middle">
          {title !== undefined && (
            <h1 className="qv-nav-bar__title" style={{ color: titleColor ?? "#333333" }}>
              {title}
            </h1>
          )}
        </div>
        <div className="qv-nav-bar__side qv-nav-bar__side--right">
          {rightItems && <BarItems items={rightItems} />}
        </div>
      </div>
      {belowTitle}
    </div>
  );
}
