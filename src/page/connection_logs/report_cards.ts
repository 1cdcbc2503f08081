import type { trafficStatTypeList } from "../../api/history/traffic_stat_type";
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
export function reportCards(record: trafficStatTypeList, zh: boolean): ReportCard[] {
  return [
    {
      label: zh ? "位置" : "Location",
      value: `${record.countryName} - ${record.name}`,
      icon: "svg_phone/conn_log_location.svg",
    },
    { label: zh ? "IP地址" : "IP address", value: record.ip, icon: "svg_phone/conn_log_ip.svg" },
    { label: zh ? "开始时间" : "Start Time", value: record.startTime, icon: "svg_phone/conn_log_start.svg" },
    { label: zh ? "结束时间" : "End Time", value: record.endTime, icon: "svg_phone/conn_log_stop.svg" },
    {
      label: zh ? "连接时长" : "Duration",
      value: durationText(record.duration),
      icon: "svg_phone/conn_log_clock.svg",
    },
    {
      label: zh ? "使用数据" : "Data Used",
      value: dataUsedText(record),
      icon: "svg_phone/conn_log_data.svg",
    },
  ];
}
