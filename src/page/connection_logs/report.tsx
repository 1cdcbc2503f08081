import "./report.css";
import { trafficStatTypeList } from "../../api/history/traffic_stat_type";
import { BackgroundScaffold } from "../../components/background_scaffold";
import { QvNavBar } from "../../components/qv_nav_bar";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { assetUrl } from "../../utils/asset_url";
import { type ReportCard, reportCards } from "./report_cards";

function ReportCardView({ card }: { card: ReportCard }) {
  return (
    <li className="conn-report__card">
      <span className="conn-report__label">
        <img src={assetUrl(card.icon)} alt="" width={16} height={16} />
        {card.label}
      </span>
      <span className="conn-report__value">{card.value}</span>
    </li>
  );
}

/** The six cards of one record. */
export function ReportCardList({ record }: { record: trafficStatTypeList }) {
  const texts = useAppLocalizations().connectionLog;
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a keyboard scrolls the cards when the dialog is shorter than they are
    <ul className="conn-report" aria-label={texts.reportTitle} tabIndex={0}>
      {reportCards(record, texts).map((card) => (
        <ReportCardView key={card.icon} card={card} />
      ))}
    </ul>
  );
}

/** One connection record in six cards; the route's extra is the record. */
export function ConnectionReport({ extra }: { extra: unknown }) {
  const texts = useAppLocalizations();
  // Opened without a record it shows the empty one.
  const record = extra instanceof trafficStatTypeList ? extra : trafficStatTypeList.instance;
  const title = texts.connectionLog.reportTitle;
  return <BackgroundScaffold header={<QvNavBar title={title} />} body={<ReportCardList record={record} />} />;
}
