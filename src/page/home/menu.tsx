import { MenuDarkView } from "./menu_dark_view";
import { useMenuDark } from "./use_menu_dark";

export interface MenuDarkProps {
  /** The path whose row is highlighted on desktops; the avatar button passes "". */
  currentPath: string;
  /** Closes the menu. */
  close: () => void;
}

/** The side menu's panel. */
export function MenuDark({ currentPath, close }: MenuDarkProps) {
  return <MenuDarkView {...useMenuDark(currentPath, close)} />;
}
