import { useEffect, useState } from "react";
import { VersionType } from "../../api/basic/version_type";
import { Envs } from "../../envs/env";
import { useNavigator } from "../../route/navigator_context";
import { NodeProvider } from "../../store/node_provider";
import { appStores } from "../../store/store_registry";
import { useStore } from "../../store/use_store";
import { UserInfoProvider } from "../../store/user_info_provider";
import { AppVersionData } from "../../store/version_data";
import { checkToken, isLogin } from "../../utils/check_token";
import { logFailure } from "../../utils/log_failure";
import { openLoginModal } from "../../utils/open_login_modal";
import { VersionModal } from "../mine/version_modal";
import { PcModals } from "../pc_modals/pc_modals";
import { buildFooterList, buildMenuList, type MenuItemType } from "./menu_item_type";

const VIP_PATH = "/vip";
/** The desktop dialogs that the menu opens in place of pages. */
const DESKTOP_DIALOGS: Readonly<Record<string, () => void>> = {
  [VIP_PATH]: () => PcModals.vipModal(),
  "/settings": () => PcModals.settingModal(),
  "/community": () => PcModals.aboutUsModal(),
  "/account": () => PcModals.accountModal(),
};
const UNSIGNED_PATH = "/unsigned";

export interface MenuUser {
  signedIn: boolean;
  vipType: number;
  digitalId: string;
  expireDate: string;
}

/** What the panel shows and does; the same for phones and desktops. */
export interface MenuDarkViewProps {
  isPC: boolean;
  /** The path whose row is highlighted on desktops. */
  currentPath: string;
  user: MenuUser;
  ticketNum: number;
  showBadge: boolean;
  menuList: readonly MenuItemType[];
  footerList: readonly MenuItemType[];
  onItem: (item: MenuItemType) => void;
  onSignIn: () => void;
  onVip: () => void;
  onUpgrade: () => void;
}

/** The side menu's state and actions, made afresh at every opening. */
export function useMenuDark(currentPath: string, close: () => void): MenuDarkViewProps {
  const navigator = useNavigator();
  const userStore = useStore(appStores.lookup(UserInfoProvider), (store) => store);
  const [menuList] = useState(() => buildMenuList(Envs.isPC));
  const [footerList] = useState(buildFooterList);
  const info = userStore._userInfo;

  useEffect(() => {
    // Each opening checks the sign-in again, once the panel is on screen.
    const frame = requestAnimationFrame(() => {
      isLogin()
        .then((signedIn) => {
          if (signedIn) userStore.reset().catch(logFailure("user refresh"));
          else userStore.logout(appStores.lookup(NodeProvider));
        })
        .catch(logFailure("sign-in check"));
    });
    return () => cancelAnimationFrame(frame);
  }, [userStore]);

  const desktopDialog = (path: string) =>
    Envs.isPC && Object.hasOwn(DESKTOP_DIALOGS, path) ? DESKTOP_DIALOGS[path] : undefined;

  /** The phone pages' road: "/home" replaces the stack, items that need sign-in pass the gate first. */
  const openPage = (item: MenuItemType) => {
    if (item.isLogin) checkToken(navigator, item.path, { type: "push" }).catch(logFailure("sign-in gate"));
    else if (item.path === "/home") navigator.go("/home");
    else navigator.push(item.path);
  };

  const menuItemClick = async (item: MenuItemType) => {
    if (item.path === "") return;
    // On desktops the menu stays open above the page or dialog that the item opens.
    if (!Envs.isPC) close();
    const signedIn = await isLogin();
    if (Envs.isPC) {
      const openDialog = desktopDialog(item.path);
      if (item.isLogin && !signedIn) openLoginModal();
      else if (openDialog) openDialog();
      else navigator.go(item.path);
      return;
    }
    openPage(item);
  };

  return {
    isPC: Envs.isPC,
    currentPath,
    user: {
      signedIn: userStore._isLogin,
      vipType: info.vipType,
      digitalId: info.digitalId,
      expireDate: info.expireDate,
    },
    ticketNum: userStore._ticketNum,
    showBadge: userStore.showBadge,
    menuList,
    footerList,
    onItem: (item) => {
      menuItemClick(item).catch(logFailure("menu item"));
    },
    onSignIn: () => {
      close();
      navigator.push(UNSIGNED_PATH);
    },
    onVip: () => {
      // Desktops keep the menu open beneath the membership dialog.
      const openDialog = desktopDialog(VIP_PATH);
      if (openDialog) {
        openDialog();
        return;
      }
      close();
      navigator.push(VIP_PATH);
    },
    onUpgrade: () => {
      const version = appStores.lookup(AppVersionData).versionData ?? VersionType.fromMap({});
      VersionModal.show(version).catch(logFailure("version dialog"));
    },
  };
}
