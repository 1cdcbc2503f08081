import { useCallback, useSyncExternalStore } from "react";
import type { ChangeNotifier, Listener } from "./change_notifier";

/** Watches a store: the component redraws on each of its notifications. */
export function useStore<S extends ChangeNotifier, T>(store: S, select: (store: S) => T): T {
  const subscribe = useCallback(
    (onChange: Listener) => {
      store.addListener(onChange);
      return () => store.removeListener(onChange);
    },
    [store],
  );
  useSyncExternalStore(subscribe, () => store.revision);
  return select(store);
}
