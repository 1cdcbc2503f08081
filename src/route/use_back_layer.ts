import { useEffect, useState } from "react";
import { useStore } from "../store/use_store";
import { backLayers } from "./back_action";

/**
 * Puts a layer above the pages while `active`: the back action and Escape run `close` first.
 * Yields whether a newer layer covers this one (then it is inert, as the pages are).
 */
export function useBackLayer(active: boolean, close: () => void): boolean {
  const [remove, setRemove] = useState<(() => void) | null>(null);
  useEffect(() => {
    if (!active) return;
    const removeLayer = backLayers.add(() => {
      close();
      return true;
    });
    setRemove(() => removeLayer);
    return () => {
      removeLayer();
      setRemove(null);
    };
  }, [active, close]);
  return useStore(backLayers, (layers) => remove !== null && layers.isCovered(remove));
}
