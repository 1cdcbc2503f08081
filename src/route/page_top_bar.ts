import { createContext, useContext, useLayoutEffect } from "react";

/** Lets a page's own top bar tell the page frame that the page needs no control of the shell's. */
export const PageTopBarContext = createContext<(() => () => void) | null>(null);

/** Marks the page drawn around the caller as having a top bar of its own; outside a page it does nothing. */
export function useOwnTopBar(): void {
  const claim = useContext(PageTopBarContext);
  useLayoutEffect(() => claim?.(), [claim]);
}
