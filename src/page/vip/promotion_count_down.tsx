import { useEffect, useState } from "react";

/** How long the promotion runs from the moment the first plan is drawn. */
export const PROMOTION_MS = 90 * 60 * 1000;
const TICK_MS = 250;

const two = (n: number) => String(n).padStart(2, "0");

/** "HH:mm:ss" of what is left; never below 00:00:00. */
export function countDownText(remainingMs: number): string {
  const seconds = Math.ceil(Math.max(0, remainingMs) / 1000);
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`;
}

/**
 * The promotion's count-down from `startedAt`. What is left is worked out from the clock on each
 * tick, so a throttled background tab shows the right time as soon as it draws again.
 */
export function PromotionCountDown({ startedAt }: { startedAt: number }) {
  const [now, setNow] = useState(() => Date.now());
  const remaining = PROMOTION_MS - (now - startedAt);
  const running = remaining > 0;

  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, [running]);

  return <span className="vip-plan__count-down">{countDownText(remaining)}</span>;
}
