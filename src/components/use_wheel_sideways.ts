import { type RefObject, useEffect } from "react";

/** Pixels one wheel line stands for, where the wheel reports lines. */
const LINE = 16;

/**
 * Lets a mouse wheel scroll the rows under `ref` that match `rows` and scroll only sideways: a wheel
 * turns up and down, which such a row ignores. The page scrolls once the row has reached its end.
 */
export function useWheelSideways(ref: RefObject<HTMLElement | null>, rows: string): void {
  useEffect(() => {
    const root = ref.current;
    if (!root) return;
    const onWheel = (event: WheelEvent) => {
      // A touchpad's sideways swipe scrolls the row by itself.
      if (Math.abs(event.deltaX) >= Math.abs(event.deltaY)) return;
      const row = event.target instanceof Element ? event.target.closest(rows) : null;
      if (!row || !root.contains(row)) return;
      const delta = event.deltaMode === WheelEvent.DOM_DELTA_LINE ? event.deltaY * LINE : event.deltaY;
      const next = Math.min(row.scrollWidth - row.clientWidth, Math.max(0, row.scrollLeft + delta));
      if (next === row.scrollLeft) return;
      event.preventDefault();
      row.scrollLeft = next;
    };
    root.addEventListener("wheel", onWheel, { passive: false });
    return () => root.removeEventListener("wheel", onWheel);
  }, [ref, rows]);
}
