/*
 * Shows the connection history by handing one list of records to both the chart and the table, or
 * a message when that list is empty.
 */
import "./connection_log.css";
import { Empty } from "antd-mobile";
import { BackgroundScaffold } from "../../components/background_scaffold";
import { QvNavBar } from "../../components/qv_nav_bar";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { ChartBar } from "./chart_bar";
import { HistoryTable } from "./table";
import { useTrafficRecords } from "./use_traffic_records";

/** The connection history: traffic per record as bars, above the table of records. */
export function ConnectionLog() {
  const texts = useAppLocalizations();
  const history = useTrafficRecords();

  const body = () => {
    // Checked before the length, so the no-data message does not appear while records are still
    // being fetched.
    if (history.kind === "loading") return null;
    if (history.records.length === 0)
      return <Empty className="connection-log__empty" description={texts.common.noData} />;
    // The chart gets no width here, so its minimum follows the screen.
    return (
      <div className="connection-log">
        <ChartBar records={history.records} tooltipMargin={10} height={152} />
        <HistoryTable records={history.records} />
      </div>
    );
  };

  return <BackgroundScaffold header={<QvNavBar title={texts.connectionLog.title} />} body={body()} />;
}
