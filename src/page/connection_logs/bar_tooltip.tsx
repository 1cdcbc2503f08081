import { decimalText } from "./chart_data";

export interface BarTooltipProps {
  active: boolean;
  /** The touched bar; the chart shows one bar's tooltip at a time. */
  payload: readonly { dataKey?: unknown; value?: unknown }[];
  isGB: boolean;
  zh: boolean;
}

function barName(dataKey: unknown, zh: boolean): string {
  if (dataKey === "upload") return zh ? "上传" : "Upload";
  return zh ? "下载" : "Download";
}

/** The bar's name over its value with the chart's unit, e.g. "Upload" and "2.0GB". */
export function BarTooltip({ active, payload, isGB, zh }: BarTooltipProps) {
  const bar = payload[0];
  if (!active || !bar || typeof bar.value !== "number") return null;
  return (
    <div className="bar-tooltip">
      <div className="bar-tooltip__name">{barName(bar.dataKey, zh)}</div>
      <div className="bar-tooltip__value">
        {decimalText(bar.value)}
        {isGB ? "GB" : "MB"}
      </div>
    </div>
  );
}
