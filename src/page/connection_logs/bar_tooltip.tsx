import { useAppLocalizations } from "../../l10n/localizations_context";
import type { CommonTexts } from "../../l10n/texts/common_texts";
import { decimalText } from "./chart_data";

export interface BarTooltipProps {
  active: boolean;
  /** The touched bar; the chart shows one bar's tooltip at a time. */
  payload: readonly { dataKey?: unknown; value?: unknown }[];
  isGB: boolean;
}

function barName(dataKey: unknown, common: CommonTexts): string {
  if (dataKey === "upload") return common.upload;
  return common.download;
}

/** The bar's name over its value with the chart's unit, e.g. "Upload" and "2.0GB". */
export function BarTooltip({ active, payload, isGB }: BarTooltipProps) {
  const { common } = useAppLocalizations();
  const bar = payload[0];
  if (!active || !bar || typeof bar.value !== "number") return null;
  return (
    <div className="bar-tooltip">
      <div className="bar-tooltip__name">{barName(bar.dataKey, common)}</div>
      <div className="bar-tooltip__value">
        {decimalText(bar.value)}
        {isGB ? "GB" : "MB"}
      </div>
    </div>
  );
}
