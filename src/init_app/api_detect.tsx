/*
 * Ties one detection run to the life of the start screen. The change stream and a single
 * connectivity query feed the same run, whichever reports a network first, and closing the screen
 * keeps the run from navigating.
 */
import { useEffect, useState } from "react";
import { connectivity } from "../platform/connectivity";
import { useNavigator } from "../route/navigator_context";
import { ApiDetection } from "./api_detection";
import { LoadingScreen } from "./loading_screen";

/** The first screen: waits for a network, then finds a base address that answers. */
export function ApiDetect() {
  const navigator = useNavigator();
  const [detection] = useState(() => new ApiDetection(navigator));

  useEffect(() => {
    // Set again here because React's strict development mode runs the cleanup and then this effect
    // once more on the same object.
    detection.open = true;
    const unsubscribe = connectivity().onChange((kinds) => detection._updateConnectionStatus(kinds));
    connectivity()
      .checkConnectivity()
      .then(
        (kinds) => {
          if (detection.open) detection._updateConnectionStatus(kinds);
        },
        (error: unknown) => console.log(`失败>>: ${String(error)}`),
      );
    return () => {
      detection.open = false;
      unsubscribe();
    };
  }, [detection]);

  return <LoadingScreen />;
}
