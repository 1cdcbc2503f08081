/*
 * Draws the membership tab: a header with the help button and four privilege tiles, above a sheet
 * with the plan chooser and the comparison. The page keeps no state and passes nothing down; the
 * two parts of the sheet are independent of each other here. Help does not navigate directly but
 * goes through the token check, which takes a signed-out user to sign in.
 */
import "./vip.css";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { useNavigator } from "../../route/navigator_context";
import { assetUrl } from "../../utils/asset_url";
import { checkToken } from "../../utils/check_token";
import { OpenMenuIcon } from "../home/open_menu_icon";
import { VipDescription } from "./vip_description";
import { VipPay } from "./vip_pay";

/**
 * The path handed to the token check; the navigator needs a route registered under the same
 * string.
 */
export const HELP_PATH = "/help";

/** One privilege tile: its icon, then its text; `showBorder` draws a rule beside it (under it on phones). */
export function rnederVipRecommended(
  icon: string,
  text: string,
  { isIconSvg = true, showBorder = false }: { isIconSvg?: boolean; showBorder?: boolean } = {},
) {
  // This is called as a plain function, not used as a component, and returns a bare list item, so
  // the caller has to place it inside a list. Both options only switch class names. The image has
  // an empty alt because the text beside it already names the privilege.
  return (
    <li className={showBorder ? "vip-tile vip-tile--rule" : "vip-tile"}>
      <img
        className={isIconSvg ? "vip-tile__icon" : "vip-tile__icon vip-tile__icon--raster"}
        src={assetUrl(`svg_phone/${icon}`)}
        alt=""
      />
      <span>{text}</span>
    </li>
  );
}

/** The membership tab: what a membership gives, the plans and the comparison. */
export function Vip() {
  const t = useAppLocalizations().vip;
  const navigator = useNavigator();
  return (
    <main className="vip-page">
      <header className="vip-page__header">
        <div className="vip-page__top">
          <OpenMenuIcon />
          <img className="vip-page__crown" src={assetUrl("svg_phone/buy_crown.png")} alt="" />
          <button
            type="button"
            className="vip-page__help"
            aria-label={t.help}
            onClick={() => {
              // The click handler does not wait for the check, so a rejection has to be caught
              // here or it would surface as an unhandled one; it is logged and the page stays as
              // it is.
              checkToken(navigator, HELP_PATH).catch((error: unknown) =>
                console.log(`help failed: ${String(error)}`),
              );
            }}
          >
            <img src={assetUrl("svg_phone/question_mark.svg")} alt="" />
          </button>
        </div>
        <h1 className="vip-page__title">{t.title}</h1>
        <p className="vip-page__badge">
          <img src={assetUrl("svg_phone/buy_flash.svg")} alt="" />
          {t.allLocations}
          <img src={assetUrl("svg_phone/buy_flash.svg")} alt="" />
        </p>
        <ul className="vip-page__tiles">
          {rnederVipRecommended("buy_device.png", t.moreDevices, { isIconSvg: false, showBorder: true })}
          {rnederVipRecommended("buy_highspeed.svg", t.expressRoute, { showBorder: true })}
          {rnederVipRecommended("buy_disabled.svg", t.adFree)}
          {rnederVipRecommended("buy_traffic.svg", t.moreTraffic)}
        </ul>
      </header>
      <div className="vip-page__sheet">
        <VipPay />
        <VipDescription />
      </div>
    </main>
  );
}
