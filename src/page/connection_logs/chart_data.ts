import type { trafficStatTypeList } from "../../api/history/traffic_stat_type";

const GB = 1024 ** 3;
const MB = 1024 ** 2;

/** One record's pair of bars: download first, then upload, both in the chart's unit. */
export interface BarGroup {
  x: number;
  download: number;
  upload: number;
}

export interface ChartBars {
  /** One record of a gigabyte or more puts the whole chart in GB, else it is in MB. */
  isGB: boolean;
  groups: BarGroup[];
}

export function makeGroupData(x: number, download: number, upload: number): BarGroup {
  return { x, download, upload };
}

function oneDecimal(value: number): number {
  return Number(value.toFixed(1));
}

export function chartBars(records: readonly trafficStatTypeList[]): ChartBars {
  const isGB = records.some((r) => r.downLink >= GB || r.upLink >= GB);
  const divisor = isGB ? GB : MB;
  const groups = records.map((r, i) =>
    makeGroupData(i, oneDecimal(r.downLink / divisor), oneDecimal(r.upLink / divisor)),
  );
  return { isGB, groups };
}

/** A chart number that always shows a fraction: 0 as "0.0", 2.5 as "2.5". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
