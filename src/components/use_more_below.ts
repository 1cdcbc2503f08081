import { type RefObject, useEffect, useState } from "react";

/** Whether the scroll area holds more content below what it shows, kept up as it scrolls and grows. */
export function useMoreBelow(ref: RefObject<HTMLElement | null>): boolean {
  const [more, setMore] = useState(false);
  useEffect(() => {
    const area = ref.current;
    if (!area) return;
    const update = () => setMore(area.scrollTop + area.clientHeight < area.scrollHeight - 1);
    update();
    area.addEventListener("scroll", update, { passive: true });
    // The area's own size is capped; its content grows as the plans arrive.
    const observer = new ResizeObserver(update);
    observer.observe(area);
    for (const child of area.children) observer.observe(child);
    return () => {
      area.removeEventListener("scroll", update);
      observer.disconnect();
    };
  }, [ref]);
  return more;
}
