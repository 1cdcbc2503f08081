/*
 * Gives components the running page stack and the entry of the page around them; each context
 * defaults to null, and the hooks throw on it, so a missing provider fails at the read itself.
 */
import { createContext, useContext } from "react";
import type { AppNavigator } from "./app_navigator";
import type { PageEntry } from "./app_route";

export const NavigatorContext = createContext<AppNavigator | null>(null);

/** The entry of the page that a component is drawn in. */
export const PageEntryContext = createContext<PageEntry | null>(null);

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator outside a page stack");
  return navigator;
}

export function usePageEntry(): PageEntry {
  const entry = useContext(PageEntryContext);
  if (!entry) throw new Error("usePageEntry outside a page");
  return entry;
}
