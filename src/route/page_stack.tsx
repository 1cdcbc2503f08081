import "./page_stack.css";
import { memo, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { Envs } from "../envs/env";
import { useStore } from "../store/use_store";
import type { AppNavigator } from "./app_navigator";
import { FALLBACK_PATH } from "./app_navigator";
import type { PageEntry, PageKind } from "./app_route";
import { backLayers, installBrowserBack } from "./back_action";
import { NavigatorContext, PageEntryContext } from "./navigator_context";
import { focusIsLost, focusTopPageWhenDrawn } from "./page_focus";
import { PageTopBarContext } from "./page_top_bar";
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

/** Counts the top bars a page draws of its own. */
function useOwnTopBars(): [number, () => () => void] {
  const [count, setCount] = useState(0);
  const claim = useCallback(() => {
    setCount((n) => n + 1);
    return () => setCount((n) => n - 1);
  }, []);
  return [count, claim];
}

/** On desktops a page is never a dead end: without a top bar of its own it gets the menu button. */
function needsMenuButton(entry: PageEntry): boolean {
  return Envs.isPC && entry.path !== FALLBACK_PATH && entry.route.kind !== "plain";
}

function PageFrame({ placed, ms, menuButton }: { placed: Placed; ms: number; menuButton: ReactNode }) {
  const { entry, role, animation } = placed;
  const active = role === "top";
  const [ownTopBars, claimTopBar] = useOwnTopBars();
  const classes = ["page", role === "covered" ? "page--covered" : null, animation].filter(Boolean).join(" ");
  return (
    // Not a section: a page's header inside one would be no banner landmark.
    <div
      className={classes}
      data-path={entry.path}
      data-page-top={active ? "" : undefined}
      inert={!active}
      aria-hidden={active ? undefined : true}
      style={animation ? { animationDuration: `${ms}ms` } : undefined}
    >
      <PageEntryContext value={entry}>
        {/* First in the tab order, as it is first on screen. */}
        {menuButton && ownTopBars === 0 && needsMenuButton(entry) && (
          <div className="page__menu">{menuButton}</div>
        )}
        <PageTopBarContext value={claimTopBar}>
          {Envs.isPC && !entry.route.pcFullWidth ? (
            <div className="page__column">
              <PageContent entry={entry} />
            </div>
          ) : (
            <PageContent entry={entry} />
          )}
        </PageTopBarContext>
      </PageEntryContext>
    </div>
  );
}

/**
 * After a push or a pop the focus goes to the new page's heading, unless it is somewhere still
 * usable (a menu left open over the pages). The start-up screens leave the focus alone.
 */
function usePageFocus(top: PageEntry): void {
  const previous = useRef(top);
  useEffect(() => {
    const before = previous.current;
    previous.current = top;
    if (before.key === top.key || before.route.kind === "plain" || top.route.kind === "plain") return;
    if (!focusIsLost()) return;
    return focusTopPageWhenDrawn();
  }, [top]);
}

interface PageStackProps {
  navigator: AppNavigator;
  /** Drawn above every page (the side menu). */
  overlay?: ReactNode;
  /** Drawn at the top left of a desktop page that has no top bar of its own: its way home. */
  menuButton?: ReactNode;
}

/**
 * Draws every page of the stack; only the top one is visible and usable. The browser's back
 * action and Escape act on it, and on desktops lead home from a page alone on the stack.
 */
export function PageStack({ navigator, overlay, menuButton }: PageStackProps) {
  const stack = useStore(navigator, (n) => n.stack);
  const covered = useStore(backLayers, (layers) => !layers.isEmpty);
  const transition = usePageTransition(stack);
  const ms = transitionMs(transition);
  useEffect(() => installBrowserBack(navigator), [navigator]);
  usePageFocus(stack[stack.length - 1] as PageEntry);
  return (
    <NavigatorContext value={navigator}>
      {/* Under the menu or a dialog the pages take neither the pointer nor the keyboard. */}
      <div className={Envs.isPC ? "page-stack page-stack--pc" : "page-stack"} inert={covered}>
        {place(stack, transition).map((placed) => (
          <PageFrame key={placed.entry.key} placed={placed} ms={ms} menuButton={menuButton} />
        ))}
      </div>
      {overlay}
    </NavigatorContext>
  );
}
