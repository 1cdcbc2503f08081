const TAB_STOPS =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Whether `element` can take the focus: drawn, connected and not inert. */
export function usable(element: Element): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.isConnected || element.closest("[inert]")) return false;
  return typeof element.checkVisibility === "function" ? element.checkVisibility() : true;
}

/** The scope's controls that Tab reaches, in order. */
export function tabStops(scope: HTMLElement): HTMLElement[] {
  return [...scope.querySelectorAll(TAB_STOPS)].filter(
    (element): element is HTMLElement => usable(element) && element.tabIndex >= 0,
  );
}
