import { useEffect, useRef } from "react";
import { useStore } from "../store/use_store";
import { useNavigator, usePageEntry } from "./navigator_context";

/** Runs `onBack` each time the page comes back on top after a page above it was popped. */
export function useBackOnTop(onBack: () => void): void {
  const navigator = useNavigator();
  const entry = usePageEntry();
  const onTop = useStore(navigator, (n) => n.top.key === entry.key);
  const wasOnTop = useRef(onTop);
  const callback = useRef(onBack);
  callback.current = onBack;
  useEffect(() => {
    if (onTop && !wasOnTop.current) callback.current();
    wasOnTop.current = onTop;
  }, [onTop]);
}
