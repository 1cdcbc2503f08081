/*
 * Draws a header with texts in the app's language and a crown that pushes the membership route,
 * with no check before it. It keeps no state, but needs the localizations and the navigator from
 * context.
 */
import "./home_app_bar.css";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { useNavigator } from "../../route/navigator_context";
import { assetUrl } from "../../utils/asset_url";
import { OpenMenuIcon } from "./open_menu_icon";

const VIP_PATH = "/vip";

/** The top bar of the home and recommendations pages: the menu button, the title, the crown. */
export function HomeAppBar() {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  // The crown's picture has an empty `alt` because the button's `aria-label` already names it.
  return (
    <header className="home-app-bar">
      <div className="home-app-bar__start">
        <OpenMenuIcon />
        <h1 className="home-app-bar__title">{texts.home.title}</h1>
      </div>
      <button
        type="button"
        className="home-app-bar__crown"
        aria-label={texts.home.membership}
        onClick={() => navigator.push(VIP_PATH)}
      >
        <img src={assetUrl("svg_phone/home_crown.svg")} alt="" />
      </button>
    </header>
  );
}
