/*
 * Frames the traffic card with a navigation bar and background; the card reads its own data, so
 * nothing is passed down.
 */
import { BackgroundScaffold } from "../../components/background_scaffold";
import { QvNavBar } from "../../components/qv_nav_bar";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { TrafficCard } from "./traffic_card";

/** The phone page of the traffic quota. */
export function TrafficStatistics() {
  const texts = useAppLocalizations().account;
  return <BackgroundScaffold header={<QvNavBar title={texts.trafficStatistics} />} body={<TrafficCard />} />;
}
