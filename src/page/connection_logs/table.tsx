/*
 * Draws the connection history as a header row above a list of buttons, one per record, with the
 * last record of the input on top. Header and data cells take their width and alignment from the
 * same four column constants, which keeps them lined up. A click leads to the record's report,
 * through the `openPcReport` callback on desktop builds and through the navigator elsewhere.
 */
import "./table.css";
import type { trafficStatTypeList } from "../../api/history/traffic_stat_type";
import { Envs } from "../../envs/env";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { useNavigator } from "../../route/navigator_context";
import { formatBytes } from "../../utils/format_bytes";
import { formattedDate } from "./report_date";

/**
 * `flex` is a weight, not a percentage: the four columns add up to 95, so the date column gets 25
 * parts of 95.
 */
interface Column {
  flex: number;
  align: "start" | "end";
}

const DATE: Column = { flex: 25, align: "start" };
const LOCATION: Column = { flex: 30, align: "start" };
const DOWNLOAD: Column = { flex: 20, align: "start" };
const UPLOAD: Column = { flex: 20, align: "end" };

export interface HistoryTableProps {
  records: readonly trafficStatTypeList[];
  /** Desktop builds: how the history dialog opens a record's report (it closes itself first). */
  openPcReport?: (record: trafficStatTypeList) => void;
}

function cellStyle({ flex, align }: Column) {
  return { flex, justifyContent: align === "end" ? "flex-end" : "flex-start", textAlign: align };
}

function TableCell({ text, column }: { text: string; column: Column }) {
  return (
    <span className="history-table__cell" style={cellStyle(column)}>
      {text}
    </span>
  );
}

function DataCell({ text, column, unit }: { text: string; column: Column; unit?: string }) {
  return (
    <span className="history-table__cell history-table__data" style={cellStyle(column)}>
      {text}
      {unit !== undefined && <span className="history-table__unit"> {unit}</span>}
    </span>
  );
}

function TableRow({ record }: { record: trafficStatTypeList }) {
  const down = formatBytes(record.downLink);
  const up = formatBytes(record.upLink);
  return (
    <span className="history-table__row">
      <DataCell text={formattedDate(record.reportDate)} column={DATE} />
      <DataCell text={`${record.countryName}\n${record.name}`} column={LOCATION} />
      <DataCell text={down.speed} unit={down.speedUnit} column={DOWNLOAD} />
      <DataCell text={up.speed} unit={up.speedUnit} column={UPLOAD} />
    </span>
  );
}

/** Records have no id: each keeps its place in the list as its key. */
function newestFirst(records: readonly trafficStatTypeList[]) {
  // `map` builds a new array first, so `reverse`, which works in place, leaves the caller's
  // records untouched. For [a, b, c] the rows are c with key 2, b with 1 and a with 0; a record
  // appended later gets 3, and the existing rows keep their keys.
  return records.map((record, position) => ({ record, position })).reverse();
}

/** The records newest first; a row opens its connection report. */
export function HistoryTable({ records, openPcReport }: HistoryTableProps) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  // The title doubles as the React key of its header cell, so the four translations must differ
  // from one another.
  const headers: [string, Column][] = [
    [texts.connectionLog.date, DATE],
    [texts.connectionLog.location, LOCATION],
    [texts.common.download, DOWNLOAD],
    [texts.common.upload, UPLOAD],
  ];

  const openReport = (record: trafficStatTypeList) => {
    // On desktop builds a click without `openPcReport` does nothing; it does not fall back to the
    // navigator.
    if (Envs.isPC) openPcReport?.(record);
    else navigator.push("/connection_report", record);
  };

  return (
    <div className={Envs.isPC ? "history-table history-table--pc" : "history-table"}>
      <div className="history-table__header">
        {headers.map(([text, column]) => (
          <TableCell key={text} text={text} column={column} />
        ))}
      </div>
      <div className="history-table__rows">
        {newestFirst(records).map(({ record, position }) => (
          <button
            key={position}
            type="button"
            className="history-table__button"
            onClick={() => openReport(record)}
          >
            <TableRow record={record} />
          </button>
        ))}
      </div>
    </div>
  );
}
