/*
 * A click calls open on the shared sideMenu store, whose notification re-renders this button with
 * the new aria-expanded.
 */
import "./open_menu_icon.css";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { useOwnTopBar } from "../../route/page_top_bar";
import { useStore } from "../../store/use_store";
import { assetUrl } from "../../utils/asset_url";
import { sideMenu } from "./side_menu";

/** The avatar button that slides the side menu in from the left. */
export function OpenMenuIcon() {
  const texts = useAppLocalizations();
  // Subscribed, not read once: the menu's own panel can close it while this button stays mounted.
  const open = useStore(sideMenu, (menu) => menu.visible);
  useOwnTopBar();
  return (
    <button
      type="button"
      className="open-menu-icon"
      aria-label={texts.home.openMenu}
      aria-expanded={open}
      onClick={sideMenu.open}
    >
      <img src={assetUrl("svg_phone/home_app_bar_avatar.svg")} alt="" />
    </button>
  );
}
