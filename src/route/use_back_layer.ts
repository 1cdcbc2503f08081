import { useEffect, useRef, useState } from "react";
import { useStore } from "../store/use_store";
import { backLayers } from "./back_action";

export interface BackLayerPlace {
  /** Whether a newer layer covers this one (then it is inert, as the pages are). */
  covered: boolean;
  /** Where the layer is drawn among the others; it keeps its place while it closes. */
  zIndex: number | undefined;
}

/** Puts a layer above the pages while `active`: the back action and Escape run `close` first. */
export function useBackLayer(active: boolean, close: () => void): BackLayerPlace {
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
  const covered = useStore(backLayers, (layers) => remove !== null && layers.isCovered(remove));
  const zIndex = useStore(backLayers, (layers) => (remove === null ? null : layers.zIndexOf(remove)));
  const lastZIndex = useRef<number | undefined>(undefined);
  if (zIndex !== null) lastZIndex.current = zIndex;
  return { covered, zIndex: lastZIndex.current };
}
