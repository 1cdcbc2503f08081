import "./chart_bar.css";
import { type PointerEvent, useMemo, useState } from "react";
import { Bar, BarChart, CartesianGrid, Tooltip, XAxis, YAxis } from "recharts";
import type { trafficStatTypeList } from "../../api/history/traffic_stat_type";
import { Envs } from "../../envs/env";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { BarTooltip } from "./bar_tooltip";
import { chartBars, decimalText } from "./chart_data";
import { extractDay } from "./report_date";
import { useScreenWidth } from "./use_screen_width";

export interface ChartBarProps {
  /** Drawn left to right in list order. */
  records: readonly trafficStatTypeList[];
  /** The least drawing width; only desktop builds take it. */
  width?: number;
  /**
   * Handed to the tooltip as its offset from the touched position.
   */
  tooltipMargin: number;
  /**
   * Includes the space above the chart: 152 leaves 142 for the drawing once TOP_INSET is taken
   * off.
   */
  height: number;
}

const DOWNLOAD_COLOR = "#8555FF";
const UPLOAD_COLOR = "#FFCC55";
const GRID_COLOR = "#E6E1F0";
const GRID_WIDTH = 0.75;
const BAR_WIDTH = 6;
const BAR_RADIUS: [number, number, number, number] = [10, 10, 0, 0];
const WIDTH_PER_RECORD = 40;
const PHONE_INSET = 24;
const TOP_INSET = 10;
const ANIMATION_MS = 150;
const AXIS_FONT = { fontSize: 10 };
// Room above the plot for the value axis's unit.
const UNIT_ROOM = 16;

/** Downloaded and uploaded data per record; scrolls sideways when the bars need more room. */
export function ChartBar({ records, width, tooltipMargin, height }: ChartBarProps) {
  const texts = useAppLocalizations();
  const screenWidth = useScreenWidth();
  // Once per records list: redraws use the stored bars.
  const { isGB, groups } = useMemo(() => chartBars(records), [records]);
  const minWidth = Envs.isPC && width !== undefined ? width : screenWidth - 2 * PHONE_INSET;
  const chartWidth = Math.max(WIDTH_PER_RECORD * records.length, minWidth);
  const dayLabel = (x: number) => extractDay(records[x]?.reportDate ?? "");
  // The chart may be wider than its scroll view: the tooltip opens towards the view's wider side, so
  // that it stays in sight rather than in the part of the chart scrolled away.
  const [tooltipLeft, setTooltipLeft] = useState(false);
  const followPointer = (event: PointerEvent<HTMLDivElement>) => {
    const view = event.currentTarget.getBoundingClientRect();
    setTooltipLeft(event.clientX > view.left + view.width / 2);
  };

  return (
    <figure
      className={Envs.isPC ? "chart-bar chart-bar--pc" : "chart-bar"}
      style={{ height, paddingTop: TOP_INSET }}
      aria-label={texts.connectionLog.trafficChart}
    >
      <div className="chart-bar__scroll" onPointerMove={followPointer} onPointerDown={followPointer}>
        <BarChart
          width={chartWidth}
          height={height - TOP_INSET}
          data={groups}
          barGap={2}
          margin={{ top: UNIT_ROOM, right: 0, bottom: 0, left: 0 }}
        >
          <CartesianGrid vertical={false} stroke={GRID_COLOR} strokeWidth={GRID_WIDTH} />
          <XAxis
            dataKey="x"
            interval={0}
            tick={AXIS_FONT}
            tickFormatter={dayLabel}
            tickLine={false}
            tickMargin={8}
            height={22}
            axisLine={{ stroke: GRID_COLOR, strokeWidth: GRID_WIDTH }}
          />
          <YAxis
            width={45}
            tick={AXIS_FONT}
            tickFormatter={decimalText}
            tickLine={false}
            axisLine={false}
            label={{ value: isGB ? "GB" : "MB", position: "top", offset: 8, ...AXIS_FONT }}
          />
          <Tooltip
            shared={false}
            cursor={false}
            offset={tooltipMargin}
            reverseDirection={{ x: tooltipLeft, y: false }}
            isAnimationActive={false}
            content={({ active, payload }) => <BarTooltip active={active} payload={payload} isGB={isGB} />}
          />
          {(["download", "upload"] as const).map((key) => (
            <Bar
              key={key}
              dataKey={key}
              fill={key === "download" ? DOWNLOAD_COLOR : UPLOAD_COLOR}
              barSize={BAR_WIDTH}
              radius={BAR_RADIUS}
              animationDuration={ANIMATION_MS}
              animationEasing="linear"
            />
          ))}
        </BarChart>
      </div>
    </figure>
  );
}
