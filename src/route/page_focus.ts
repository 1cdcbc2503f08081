import { tabStops } from "./tab_stops";

/** The page on top of the stack. */
function topPage(doc: Document = document): HTMLElement | null {
  return doc.querySelector<HTMLElement>(".page-stack > [data-page-top]");
}

/** Whether nothing usable holds the focus: the body, or an element that has gone or turned inert. */
export function focusIsLost(doc: Document = document): boolean {
  const active = doc.activeElement;
  return !active || active === doc.body || !active.isConnected || active.closest("[inert]") !== null;
}

/** A heading kept for screen readers alone would take the focus where nobody sees it. */
function drawnHeading(page: HTMLElement): HTMLElement | undefined {
  return [...page.querySelectorAll<HTMLElement>("h1, h2, [role=heading]")].find(
    (heading) => heading.closest(".visually-hidden") === null,
  );
}

// The shell's menu button and tab bar are the way home and between tabs, not part of the page:
// drawn before a tab page's own code has loaded, they would take the focus its heading is owed.
const SHELL_CONTROLS = ".page__menu, .shell-bar";

/**
 * The page's heading, else its first control of its own; focused without scrolling. False while
 * the page shows neither.
 */
function focusPage(page: HTMLElement): boolean {
  const heading = drawnHeading(page);
  if (heading) {
    focusQuietly(heading);
    return true;
  }
  const control = tabStops(page).find((stop) => stop.closest(SHELL_CONTROLS) === null);
  if (!control) return false;
  control.focus({ preventScroll: true });
  return true;
}

/** Focuses an element that is not a control by itself, such as a heading. */
export function focusQuietly(element: HTMLElement): void {
  if (!element.hasAttribute("tabindex")) element.tabIndex = -1;
  element.focus({ preventScroll: true });
}

/** Focuses the top page's heading or first control once drawn, unless something else takes the focus first. */
export function focusTopPageWhenDrawn(doc: Document = document, timeoutMs = 3000): () => void {
  const page = topPage(doc);
  if (!page) return () => {};
  if (focusPage(page)) return () => {};
  // A page whose code is still loading has no heading yet: hold the focus on the page meanwhile.
  focusQuietly(page);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  const observer = new MutationObserver(() => {
    const waiting = doc.activeElement === page || focusIsLost(doc);
    if (!waiting || focusPage(page)) stop();
  });
  observer.observe(page, { childList: true, subtree: true });
  const timer = setTimeout(stop, timeoutMs);
  return stop;
}
