import "./open_menu_icon.css";
import { lazy, Suspense, useState } from "react";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { assetUrl } from "../../utils/asset_url";

// The drawer and everything it opens load with the first tap.
const MenuDrawer = lazy(() => import("./menu_drawer").then((module) => ({ default: module.MenuDrawer })));

/** The avatar button that slides the side menu in from the left. */
export function OpenMenuIcon() {
  const texts = useAppLocalizations();
  const [open, setOpen] = useState(false);
  const [opened, setOpened] = useState(false);
  return (
    <>
      <button
        type="button"
        className="open-menu-icon"
        aria-label={texts.home.openMenu}
        aria-expanded={open}
        onClick={() => {
          setOpened(true);
          setOpen(true);
        }}
      >
        <img src={assetUrl("svg_phone/home_app_bar_avatar.svg")} alt="" />
      </button>
      {opened && (
        <Suspense>
          <MenuDrawer visible={open} onClose={() => setOpen(false)} />
        </Suspense>
      )}
    </>
  );
}
