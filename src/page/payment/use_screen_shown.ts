import { useCallback, useContext, useEffect, useRef } from "react";
import { NavigatorContext, PageEntryContext } from "../../route/navigator_context";
import { DialogHandleContext } from "../pc_modals/frame/dialog_handle";

/**
 * Whether the screen a hook runs in is still there. A popped page and a closing dialog stay drawn
 * while they go out, so being mounted is not enough: the page must be on the stack, the dialog open.
 */
export function useScreenShown(): () => boolean {
  // A screen stays in the page or the dialog it was first drawn in.
  const place = useRef({
    navigator: useContext(NavigatorContext),
    entry: useContext(PageEntryContext),
    dialog: useContext(DialogHandleContext),
  });
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // One function for the screen's lifetime, so that effects that take it run once.
  return useCallback(() => {
    const { navigator, entry, dialog } = place.current;
    if (!mounted.current) return false;
    if (dialog !== null && !dialog.isOpen()) return false;
    return entry === null || navigator === null || navigator.stack.some((each) => each.key === entry.key);
  }, []);
}
