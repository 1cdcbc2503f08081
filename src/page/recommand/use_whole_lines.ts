import { type RefObject, useLayoutEffect, useState } from "react";

/**
 * How many whole lines of `ref`'s text fit its height, at most `max`: clamping to that
 * number ends the text with an ellipsis instead of cutting a line through the middle.
 */
export function useWholeLines(ref: RefObject<HTMLElement | null>, max: number): number {
  const [lines, setLines] = useState(max);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const lineHeight = Number.parseFloat(getComputedStyle(element).lineHeight);
      if (!(lineHeight > 0)) return;
      setLines(Math.max(1, Math.min(max, Math.floor(element.clientHeight / lineHeight))));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, max]);
  return lines;
}
