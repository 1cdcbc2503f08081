import { type JsonMap, readFields } from "../../api/core/fields";
import { ReplyModel } from "../../api/core/reply_model";
import type { HomeTexts } from "../../l10n/texts/home_texts";

/** One entry of the side menu. */
export class MenuItemType extends ReplyModel {
  constructor(
    /** Asset path of the item's picture. */
    readonly icon: string,
    /** The item needs a signed-in user. */
    readonly isLogin: boolean,
    /** Label key, shown through `showName`. */
    readonly name: string,
    /** Route path of the destination; "" does nothing. */
    readonly path: string,
  ) {
    super();
  }

  static fromMap(json: JsonMap): MenuItemType {
    const f = readFields(json, "MenuItemType");
    return new MenuItemType(f.text("icon"), f.bool("isLogin"), f.text("name"), f.text("path"));
  }

  toMap(): Record<string, unknown> {
    return { icon: this.icon, isLogin: this.isLogin, name: this.name, path: this.path };
  }
}

const LABELS: Record<string, keyof HomeTexts> = {
  routeHome: "menuHome",
  device: "menuDevice",
  share: "menuShare",
  orderHistory: "menuOrderHistory",
  myAccount: "menuMyAccount",
  aboutUs: "menuAboutUs",
  setting: "menuLanguage",
  onlineService2: "menuOnlineService",
  scan: "menuScan",
  notify: "menuNotify",
};

/** The shown label of a label key; an unknown key is shown as it is. */
export function showName(key: string, texts: HomeTexts): string {
  const label = Object.hasOwn(LABELS, key) ? LABELS[key] : undefined;
  return label ? texts[label] : key;
}

const item = (icon: string, name: string, path: string, isLogin: boolean) =>
  new MenuItemType(`svg_phone/${icon}.svg`, isLogin, name, path);

/** Online Service: a quick button on phones, a menu row on desktops. */
const onlineService = () => item("online_service", "onlineService2", "/help", false);

/** The main items; desktops add Online Service after My Account. */
export function buildMenuList(isPC: boolean): MenuItemType[] {
  const list = [
    item("menu_speedup", "routeHome", "/home", false),
    item("menu_device", "device", "/device", true),
    item("menu_share", "share", "/share", true),
    item("menu_order", "orderHistory", "/order", true),
    item("menu_accout", "myAccount", "/account", true),
    item("menu_about", "aboutUs", "/community", false),
    item("menu_settings", "setting", "/settings", false),
  ];
  if (isPC) list.splice(5, 0, onlineService());
  return list;
}

/** The footer's quick buttons, shown on phones only. */
export function buildFooterList(): MenuItemType[] {
  return [
    item("scan", "scan", "/scan_qr_code", true),
    onlineService(),
    item("notice", "notify", "/anno", false),
  ];
}
