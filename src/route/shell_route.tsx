import "./shell_route.css";
import { type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import { Envs } from "../envs/env";
import { useAppLocalizations } from "../l10n/localizations_context";
import { assetUrl } from "../utils/asset_url";
import { useNavigator, usePageEntry } from "./navigator_context";

/** The tab paths in index order: recommendations, home, membership. */
export const TAB_PATHS = ["/recommand", "/home", "/vip"] as const;

export type TabIndex = 0 | 1 | 2;

interface TabItemProps {
  label: string;
  icon: string;
  selected: boolean;
  onTap: () => void;
  ref?: RefObject<HTMLButtonElement | null>;
}

function TabItem({ label, icon, selected, onTap, ref }: TabItemProps) {
  return (
    <button
      ref={ref}
      type="button"
      className={selected ? "shell-tab shell-tab--selected" : "shell-tab"}
      aria-current={selected ? "page" : undefined}
      onClick={onTap}
    >
      <img className="shell-tab__icon" src={icon} alt="" />
      <span className="shell-tab__label">{label}</span>
    </button>
  );
}

/**
 * The tab whose button the user pressed while it held the focus: every tab page draws its own
 * bar, so the new page's bar gives that tab the focus back instead of leaving it on the body.
 */
let tabTakingFocus: TabIndex | null = null;

function keepFocusOnTab(tab: TabIndex): void {
  tabTakingFocus = document.activeElement?.closest(".shell-bar") ? tab : null;
}

/** A tab page: its screen with the bottom navigation bar drawn over it. */
export function ShellRouterNavigationBar({ index, child }: { index: TabIndex; child: ReactNode }) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const { route } = usePageEntry();
  const [idx, setIdx] = useState<number>(index);
  const tabs = [
    useRef<HTMLButtonElement>(null),
    useRef<HTMLButtonElement>(null),
    useRef<HTMLButtonElement>(null),
  ];

  useEffect(() => {
    if (tabTakingFocus !== index) return;
    tabTakingFocus = null;
    tabs[index]?.current?.focus({ preventScroll: true });
  });

  const openTab = (tab: TabIndex) => {
    keepFocusOnTab(tab);
    setIdx(tab);
    navigator.go(TAB_PATHS[tab]);
  };
  const openDiscover = () => openTab(0);
  const openHome = () => openTab(1);
  const openVip = () => openTab(2);

  return (
    <div className="shell">
      <div className="shell__page">{child}</div>
      <nav className="shell-bar" style={{ backgroundImage: `url(${assetUrl("svg_phone/nav_bg.svg")})` }}>
        <div className="shell-bar__row">
          <TabItem
            label={texts.navDiscover}
            icon={assetUrl(`svg_phone/nav_find_${route.path === TAB_PATHS[0] ? "on" : "off"}.svg`)}
            selected={idx === 0}
            onTap={openDiscover}
            ref={tabs[0]}
          />
          {/* Drawn above the bar's middle; in the bar for the reader and between the two in tab order. */}
          <button
            ref={tabs[1]}
            type="button"
            className={Envs.isPC ? "shell-centre shell-centre--pc" : "shell-centre"}
            aria-label={texts.navHome}
            aria-current={idx === 1 ? "page" : undefined}
            onClick={openHome}
          >
            <img className="shell-centre__icon" src={assetUrl("svg_phone/nav_flash.svg")} alt="" />
          </button>
          <TabItem
            label={texts.navVip}
            icon={assetUrl(`svg_phone/nav_vip_${route.path === TAB_PATHS[2] ? "on" : "off"}.svg`)}
            selected={idx === 2}
            onTap={openVip}
            ref={tabs[2]}
          />
        </div>
      </nav>
    </div>
  );
}
