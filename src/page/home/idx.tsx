import { useContext, useEffect, useRef } from "react";
import { useNavigator } from "../../route/navigator_context";
import { NodeProvider } from "../../store/node_provider";
import { appStores } from "../../store/store_registry";
import { HomeProcessContext } from "./home_process";
import { HomeView } from "./home_view";
import { registerLifecycleReaction } from "./lifecycle_reaction";
import { popUpAd } from "./start_up_popups";
import { useHome } from "./use_home";

/** The home page, tab 1 of the shell. The first one of the process also takes on the process's duties. */
export function Home() {
  const process = useContext(HomeProcessContext);
  const navigator = useNavigator();
  const shown = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    if (!process.claimFirstHome()) return;
    registerLifecycleReaction(appStores.lookup(NodeProvider));
    // Not cancelled: the popups belong to the process, not to this screen.
    requestAnimationFrame(() => popUpAd({ navigator, process, isShown: () => shown.current }));
  }, [process, navigator]);

  return <HomeView {...useHome()} />;
}
