/*
 * Checks the menu's entries as data: conversion from and to maps, the order and sign-in flags of
 * the phone, desktop and footer lists, their labels in two languages and an item's text form.
 * Nothing is rendered.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "../../l10n/lookup_app_localizations";
import { describeModels } from "../../test/model_cases";
import { buildFooterList, buildMenuList, MenuItemType, showName } from "./menu_item_type";

const en = lookupAppLocalizations("en");
const zh = lookupAppLocalizations("zh");

// Each pair in `wrong` gives a field a value of another type than the one it declares, such as the
// string "true" for a boolean.
describeModels([
  {
    name: "MenuItemType",
    fromMap: MenuItemType.fromMap,
    json: { icon: "svg_phone/scan.svg", isLogin: true, name: "scan", path: "/scan_qr_code" },
    map: { icon: "svg_phone/scan.svg", isLogin: true, name: "scan", path: "/scan_qr_code" },
    defaults: { icon: "", isLogin: false, name: "", path: "" },
    wrong: [
      ["icon", 1],
      ["isLogin", "true"],
      ["name", false],
      ["path", []],
    ],
  },
]);

/**
 * Reduces an item to label, path and sign-in flag; the icon is not compared.
 */
const rows = (list: MenuItemType[]) =>
  list.map((item) => [showName(item.name, en.home), item.path, item.isLogin]);

describe("the menu's lists", () => {
  it("gives phones seven items and desktops eight, Online Service sixth", () => {
    const phone = [
      ["Home", "/home", false],
      ["Device", "/device", true],
      ["Share", "/share", true],
      ["Order", "/order", true],
      ["My Account", "/account", true],
      ["About Us", "/community", false],
      ["Language settings", "/settings", false],
    ];
    expect(rows(buildMenuList(false))).toEqual(phone);
    // The desktop list is the phone list with one row put in at index 5, after the five rows that
    // end with My Account.
    expect(rows(buildMenuList(true))).toEqual([
      ...phone.slice(0, 5),
      ["Online Service", "/help", false],
      ...phone.slice(5),
    ]);
    expect(rows(buildFooterList())).toEqual([
      ["Scan", "/scan_qr_code", true],
      ["Online Service", "/help", false],
      ["Notify", "/anno", false],
    ]);
  });

  it("names items in Chinese too, and shows an unknown key as it is", () => {
    expect(buildMenuList(true).map((item) => showName(item.name, zh.home))).toEqual([
      "首页",
      "设备",
      "分享",
      "订单历史",
      "我的账户",
      "在线客服",
      "关于我们",
      "语言设置",
    ]);
    // Every object inherits `toString`, so a plain lookup in the label table would find a
    // function. The own-property check rejects it and the key comes back unchanged.
    expect(showName("toString", zh.home)).toBe("toString");
  });

  it("writes the text form of an item", () => {
    expect(String(buildFooterList()[0])).toBe(
      "{icon: svg_phone/scan.svg, isLogin: true, name: scan, path: /scan_qr_code}",
    );
  });
});
