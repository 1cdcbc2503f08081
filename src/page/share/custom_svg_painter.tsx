import { memo, useId } from "react";

export const CARD_HEIGHT = 407;
const RADIUS = 20;
/** The notch in the middle of the top edge, as a share of the width. */
const NOTCH_WIDTH = 0.36;
const NOTCH_DEPTH = 14;

/** The card's outline at this width; its height is always CARD_HEIGHT. */
export function cardOutline(width: number): string {
  const w = Math.max(width, 2 * RADIUS + 1);
  const h = CARD_HEIGHT;
  const notchStart = (w * (1 - NOTCH_WIDTH)) / 2;
  const notchEnd = w - notchStart;
  const shoulder = (notchEnd - notchStart) * 0.18;
  return [
    `M ${RADIUS} 0`,
    `L ${notchStart} 0`,
    `C ${notchStart + shoulder} 0 ${notchStart + shoulder} ${NOTCH_DEPTH} ${notchStart + 2 * shoulder} ${NOTCH_DEPTH}`,
    `L ${notchEnd - 2 * shoulder} ${NOTCH_DEPTH}`,
    `C ${notchEnd - shoulder} ${NOTCH_DEPTH} ${notchEnd - shoulder} 0 ${notchEnd} 0`,
    `L ${w - RADIUS} 0`,
    `Q ${w} 0 ${w} ${RADIUS}`,
    `L ${w} ${h - RADIUS}`,
    `Q ${w} ${h} ${w - RADIUS} ${h}`,
    `L ${RADIUS} ${h}`,
    `Q 0 ${h} 0 ${h - RADIUS}`,
    `L 0 ${RADIUS}`,
    `Q 0 0 ${RADIUS} 0`,
    "Z",
  ].join(" ");
}

/** The glow's blur grows with the width. */
export function glowBlur(width: number): number {
  return Math.max(4, width / 40);
}

/** The white card behind the referral figures: drawn again only when the width changes. */
export const CustomSvgPainter = memo(function CustomSvgPainter({ width }: { width: number }) {
  const filter = useId();
  const blur = glowBlur(width);
  const margin = Math.ceil(blur * 3);
  return (
    <svg
      className="custom-svg-painter"
      width={width}
      height={CARD_HEIGHT}
      viewBox={`0 0 ${width} ${CARD_HEIGHT}`}
      aria-hidden="true"
      overflow="visible"
    >
      <defs>
        <filter
          id={filter}
          filterUnits="userSpaceOnUse"
          x={-margin}
          y={-margin}
          width={width + 2 * margin}
          height={CARD_HEIGHT + 2 * margin}
        >
          <feGaussianBlur stdDeviation={blur} />
        </filter>
      </defs>
      <path d={cardOutline(width)} fill="#8555FF" fillOpacity={0.45} filter={`url(#${filter})`} />
      <path d={cardOutline(width)} fill="#FFFFFF" />
    </svg>
  );
});
