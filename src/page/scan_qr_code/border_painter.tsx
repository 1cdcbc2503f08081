/** The four corner marks of a w × h window: arms of 20 with a rounded corner each. */
export function borderPath(w: number, h: number): string {
  return [
    "M 20 0 L 10 0 Q 0 0 0 10 L 0 20",
    `M 0 ${h - 20} L 0 ${h - 10} Q 0 ${h} 10 ${h} L 20 ${h}`,
    `M ${w - 20} ${h} L ${w - 10} ${h} Q ${w} ${h} ${w} ${h - 10} L ${w} ${h - 20}`,
    `M ${w} 20 L ${w} 10 Q ${w} 0 ${w - 10} 0 L ${w - 20} 0`,
  ].join(" ");
}

export function BorderPainter({ size }: { size: number }) {
  return (
    <svg
      className="scan-qr__border"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      overflow="visible"
      aria-hidden="true"
    >
      <path d={borderPath(size, size)} fill="none" stroke="#fff" strokeWidth={3} strokeLinecap="round" />
    </svg>
  );
}
