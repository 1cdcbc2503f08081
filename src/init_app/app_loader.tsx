/*
 * Starts the store loading once and shows the loading screen meanwhile. Three stores are watched
 * through hooks and the node store is only looked up; loadApp receives all four, with a callback
 * that opens the home screen.
 */
import { useEffect, useState } from "react";
import { useNavigator } from "../route/navigator_context";
import { InstalledProvider } from "../store/installed_provider";
import { NodeProvider } from "../store/node_provider";
import { appStores } from "../store/store_registry";
import { useStore } from "../store/use_store";
import { UserInfoProvider } from "../store/user_info_provider";
import { AppVersionData } from "../store/version_data";
import { loadApp } from "./load_app";
import { LoadingScreen } from "./loading_screen";

/**
 * Returns the whole store, and sits outside the component so that its identity stays the same
 * between renders.
 */
const watchStore = <S,>(store: S) => store;

/** Loads the stores, then moves on to the home screen. */
export function AppLoader() {
  const navigator = useNavigator();
  const versionData = useStore(appStores.lookup(AppVersionData), watchStore);
  const userInfo = useStore(appStores.lookup(UserInfoProvider), watchStore);
  const installed = useStore(appStores.lookup(InstalledProvider), watchStore);
  // One load per screen, also when a development render runs the effect twice.
  const [load] = useState(() => ({ started: false }));

  useEffect(() => {
    // A change in the dependencies runs the effect again as well. The flag sits in a plain object,
    // so setting it causes no render.
    if (load.started) return;
    load.started = true;
    const node = appStores.lookup(NodeProvider);
    loadApp({ versionData, userInfo, installed, node }, () => navigator.go("/home")).catch((error: unknown) =>
      console.log(`loader failed: ${String(error)}`),
    );
  }, [load, versionData, userInfo, installed, navigator]);

  return <LoadingScreen />;
}
