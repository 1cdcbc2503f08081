/*
 * Renders the used and total traffic and the next reset date over a background picture. The
 * figures come from the user store and are put into the text without calculation or rounding.
 */
import "./traffic_statistics.css";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { appStores } from "../../store/store_registry";
import { useStore } from "../../store/use_store";
import { UserInfoProvider } from "../../store/user_info_provider";
import { assetUrl } from "../../utils/asset_url";

/** The signed-in user's traffic quota, shown exactly as the backend sent the figures. */
export function TrafficCard() {
  const texts = useAppLocalizations().account;
  // Subscribes to the user info in the store, so the card follows it when the store reports a
  // change.
  const user = useStore(appStores.lookup(UserInfoProvider), (store) => store._userInfo);
  return (
    <div className="traffic-stat">
      <div
        className="traffic-stat__card"
        style={{ backgroundImage: `url(${assetUrl("svg_phone/traffic_stat.svg")})` }}
      >
        <p className="traffic-stat__used">{user.trafficUsageGb}</p>
        <p className="traffic-stat__label">{texts.usedTraffic}</p>
        <p className="traffic-stat__total">{`${texts.totalTraffic}:${user.trafficTotalGb}`}</p>
        <p className="traffic-stat__reset">{`${texts.nextResetDate}${user.trafficResetDate}`}</p>
      </div>
    </div>
  );
}
