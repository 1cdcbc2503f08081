import { useEffect, useState } from "react";
import type { PageEntry, PageKind } from "./app_route";

/** How long a page of each kind takes to come in or go out. */
export const TRANSITION_MS: Record<PageKind, number> = { plain: 0, slide: 300, tab: 300 };

export type Transition =
  | { kind: "none" }
  /** A new top page comes in over the page that was on top (still drawn until it is in). */
  | { kind: "enter"; entering: PageEntry; below: PageEntry; belowRemoved: boolean }
  /** The popped page goes out over the page it returns to. */
  | { kind: "exit"; leaving: PageEntry };

const NONE: Transition = { kind: "none" };

function last(stack: readonly PageEntry[]): PageEntry {
  return stack[stack.length - 1] as PageEntry;
}

export function transitionBetween(previous: readonly PageEntry[], next: readonly PageEntry[]): Transition {
  const before = last(previous);
  const after = last(next);
  if (before.key === after.key) return NONE;
  const beforeStays = next.some((entry) => entry.key === before.key);
  const afterWasThere = previous.some((entry) => entry.key === after.key);
  if (afterWasThere && !beforeStays) {
    return TRANSITION_MS[before.route.kind] > 0 ? { kind: "exit", leaving: before } : NONE;
  }
  if (TRANSITION_MS[after.route.kind] === 0) return NONE;
  return { kind: "enter", entering: after, below: before, belowRemoved: !beforeStays };
}

export function transitionMs(transition: Transition): number {
  if (transition.kind === "enter") return TRANSITION_MS[transition.entering.route.kind];
  if (transition.kind === "exit") return TRANSITION_MS[transition.leaving.route.kind];
  return 0;
}

interface Tracked {
  stack: readonly PageEntry[];
  transition: Transition;
}

/** The transition from the stack drawn before to this one, until it has run its course. */
export function usePageTransition(stack: readonly PageEntry[]): Transition {
  const [tracked, setTracked] = useState<Tracked>({ stack, transition: NONE });
  let current = tracked;
  if (tracked.stack !== stack) {
    current = { stack, transition: transitionBetween(tracked.stack, stack) };
    setTracked(current);
  }
  useEffect(() => {
    const ms = transitionMs(current.transition);
    if (ms === 0) return;
    const timer = setTimeout(() => {
      setTracked((now) => (now === current ? { stack: now.stack, transition: NONE } : now));
    }, ms);
    return () => clearTimeout(timer);
  }, [current]);
  return current.transition;
}
