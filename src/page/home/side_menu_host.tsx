import { lazy, Suspense, useEffect } from "react";
import { useStore } from "../../store/use_store";
import { sideMenu } from "./side_menu";

// The drawer and everything it opens load with the first opening.
const MenuDrawer = lazy(() => import("./menu_drawer").then((module) => ({ default: module.MenuDrawer })));

/** The side menu, drawn above every page of the stack. */
export function SideMenuHost() {
  const visible = useStore(sideMenu, (menu) => menu.visible);
  const loaded = useStore(sideMenu, (menu) => menu.loaded);
  useEffect(() => sideMenu.close, []);
  if (!loaded) return null;
  return (
    <Suspense>
      <MenuDrawer visible={visible} onClose={sideMenu.close} />
    </Suspense>
  );
}
