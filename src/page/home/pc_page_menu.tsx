import "./pc_page_menu.css";
import { useCallback } from "react";
import { useNavigator } from "../../route/navigator_context";
import { usePageEscape } from "../../route/use_page_escape";
import { OpenMenuIcon } from "./open_menu_icon";

/**
 * The top of a desktop page that has no top bar: the menu button, so that the page is no dead
 * end once the menu is closed, and Escape back to the home page.
 */
export function PcPageMenu() {
  const navigator = useNavigator();
  usePageEscape(useCallback(() => navigator.go("/home"), [navigator]));
  return (
    <div className="pc-page-menu">
      <OpenMenuIcon />
    </div>
  );
}
