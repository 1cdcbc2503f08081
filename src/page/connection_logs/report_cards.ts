import type { trafficStatTypeList } from "../../api/history/traffic_stat_type";
import type { ConnectionLogTexts } from "../../l10n/texts/connection_log_texts";
import { formatBytes } from "../../utils/format_bytes";

export interface ReportCard {
  label: string;
  value: string;
  /** Under assets/. */
  icon: string;
}

/** The length of a connection without its fraction of a second. */
export function durationText(duration: string): string {
  const dot = duration.indexOf(".");
  return dot < 0 ? duration : duration.slice(0, dot);
}

/** Both directions together, summed before formatting. */
export function dataUsedText(record: trafficStatTypeList): string {
  const used = formatBytes(record.downLink + record.upLink);
  return `${used.speed} ${used.speedUnit}`;
}

/** The six cards of a connection report, in order; times are shown as received. */
export function reportCards(record: trafficStatTypeList, connectionLog: ConnectionLogTexts): ReportCard[] {
  return [
    {
      label: connectionLog.location,
      value: `${record.countryName} - ${record.name}`,
      icon: "svg_phone/conn_log_location.svg",
    },
    { label: connectionLog.ipAddress, value: record.ip, icon: "svg_phone/conn_log_ip.svg" },
    { label: connectionLog.startTime, value: record.startTime, icon: "svg_phone/conn_log_start.svg" },
    { label: connectionLog.endTime, value: record.endTime, icon: "svg_phone/conn_log_stop.svg" },
    {
      label: connectionLog.duration,
      value: durationText(record.duration),
      icon: "svg_phone/conn_log_clock.svg",
    },
    {
      label: connectionLog.dataUsed,
      value: dataUsedText(record),
      icon: "svg_phone/conn_log_data.svg",
    },
  ];
}
