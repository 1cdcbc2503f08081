import "./page_stack.css";
import { memo, type ReactNode, useEffect } from "react";
import { Envs } from "../envs/env";
import { useStore } from "../store/use_store";
import type { AppNavigator } from "./app_navigator";
import type { PageEntry, PageKind } from "./app_route";
import { installBrowserBack } from "./back_action";
import { NavigatorContext, PageEntryContext } from "./navigator_context";
import { type Transition, transitionMs, usePageTransition } from "./page_transition";

/** top: shown and usable; under: still drawn beneath a page coming in; covered: kept as the user left it. */
type Role = "top" | "under" | "covered" | "leaving";

interface Placed {
  entry: PageEntry;
  role: Role;
  animation: string | null;
}

const ANIMATION: Record<Exclude<PageKind, "plain">, string> = { slide: "slide", tab: "fade" };

function animationOf(kind: PageKind, direction: "enter" | "exit"): string | null {
  return kind === "plain" ? null : `page--${direction}-${ANIMATION[kind]}`;
}

function place(stack: readonly PageEntry[], transition: Transition): Placed[] {
  const top = stack[stack.length - 1];
  const placed = stack.map((entry): Placed => {
    if (entry === top) {
      const entering = transition.kind === "enter" && transition.entering === entry;
      return { entry, role: "top", animation: entering ? animationOf(entry.route.kind, "enter") : null };
    }
    const under = transition.kind === "enter" && transition.below === entry;
    return { entry, role: under ? "under" : "covered", animation: null };
  });
  if (transition.kind === "enter" && transition.belowRemoved) {
    placed.splice(placed.length - 1, 0, { entry: transition.below, role: "under", animation: null });
  }
  if (transition.kind === "exit") {
    const { leaving } = transition;
    placed.push({ entry: leaving, role: "leaving", animation: animationOf(leaving.route.kind, "exit") });
  }
  return placed;
}

const PageContent = memo(function PageContent({ entry }: { entry: PageEntry }) {
  return entry.route.build({ params: entry.params, extra: entry.extra });
});

function PageFrame({ placed, ms }: { placed: Placed; ms: number }) {
  const { entry, role, animation } = placed;
  const active = role === "top";
  const classes = ["page", role === "covered" ? "page--covered" : null, animation].filter(Boolean).join(" ");
  return (
    // Not a section: a page's header inside one would be no banner landmark.
    <div
      className={classes}
      data-path={entry.path}
      inert={!active}
      aria-hidden={active ? undefined : true}
      style={animation ? { animationDuration: `${ms}ms` } : undefined}
    >
      <PageEntryContext value={entry}>
        {Envs.isPC && !entry.route.pcFullWidth ? (
          <div className="page__column">
            <PageContent entry={entry} />
          </div>
        ) : (
          <PageContent entry={entry} />
        )}
      </PageEntryContext>
    </div>
  );
}

interface PageStackProps {
  navigator: AppNavigator;
  /** Drawn above every page (the side menu). */
  overlay?: ReactNode;
}

/**
 * Draws every page of the stack; only the top one is visible and usable. The browser's back
 * action and Escape act on it.
 */
export function PageStack({ navigator, overlay }: PageStackProps) {
  const stack = useStore(navigator, (n) => n.stack);
  const transition = usePageTransition(stack);
  const ms = transitionMs(transition);
  useEffect(() => installBrowserBack(navigator), [navigator]);
  return (
    <NavigatorContext value={navigator}>
      <div className={Envs.isPC ? "page-stack page-stack--pc" : "page-stack"}>
        {place(stack, transition).map((placed) => (
          <PageFrame key={placed.entry.key} placed={placed} ms={ms} />
        ))}
      </div>
      {overlay}
    </NavigatorContext>
  );
}
