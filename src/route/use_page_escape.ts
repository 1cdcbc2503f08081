import { useEffect } from "react";
import { setPageEscape } from "./back_action";
import { usePageEntry } from "./navigator_context";

/** Escape runs `action` while this page is on top and nothing lies above it. */
export function usePageEscape(action: () => void): void {
  const { key } = usePageEntry();
  useEffect(() => setPageEscape(key, action), [key, action]);
}
