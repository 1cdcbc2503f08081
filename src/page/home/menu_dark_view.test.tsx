/*
 * Renders the panel from hand-made props, without stores, a navigator or the drawer around it, and
 * checks what it shows for each platform, membership level, badge state and language. `props`
 * builds a full set from a few overrides, and `panel` finds the rendered region that the queries
 * then search. Where clicks lead is left to the tests of the whole menu.
 */
import { render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppLocalizationsContext } from "../../l10n/localizations_context";
import { lookupAppLocalizations } from "../../l10n/lookup_app_localizations";
import { MenuDarkView } from "./menu_dark_view";
import { buildFooterList, buildMenuList } from "./menu_item_type";
import type { MenuDarkViewProps, MenuUser } from "./use_menu_dark";

const noop = () => {};

/**
 * The real list builders supply the rows, so the expected names also cover their order. `user` is
 * merged field by field over a signed-out user, while `extra` comes last and replaces whole props:
 * `{ currentPath: "/device" }` changes that one and keeps the rest.
 */
function props(
  isPC: boolean,
  user: Partial<MenuUser>,
  extra: Partial<MenuDarkViewProps> = {},
): MenuDarkViewProps {
  return {
    isPC,
    currentPath: "",
    user: { signedIn: false, vipType: 0, digitalId: "", expireDate: "", ...user },
    ticketNum: 0,
    showBadge: false,
    menuList: buildMenuList(isPC),
    footerList: buildFooterList(),
    onItem: noop,
    onSignIn: noop,
    onVip: noop,
    onUpgrade: noop,
    ...extra,
  };
}

/**
 * Accepts the region's English and Chinese label, so one helper serves both languages.
 */
const panel = () => screen.getByRole("region", { name: /^(Menu|菜单)$/ });
/**
 * Looks only inside the list, which leaves out the buttons of the cards and the footer.
 * `textContent` joins a row's label and chip without a space, hence "ShareGet VIP Duration".
 */
const rowNames = () =>
  within(within(panel()).getByRole("list"))
    .getAllByRole("button")
    .map((row) => row.textContent);

describe("MenuDarkView", () => {
  // The ID is passed in both cases, so its place being taken by the sign-in button depends on
  // `signedIn` alone.
  it.each([
    [false, ["Sign in", "Sign up for lifetime free use!"]],
    [true, ["ID: 10000001", "Free Membership"]],
  ])("on a phone (signed in: %s) has the user card, seven items and the quick buttons", (signedIn, card) => {
    render(
      <MenuDarkView {...props(false, { signedIn, vipType: signedIn ? 1 : 0, digitalId: "10000001" })} />,
    );
    for (const text of card) expect(within(panel()).getByText(text)).toBeTruthy();
    expect(rowNames()).toEqual([
      "Home",
      "Device",
      "ShareGet VIP Duration",
      "Order",
      "My Account",
      "About Us",
      "Language settings",
    ]);
    for (const name of ["Scan", "Online Service", "Notify"])
      expect(within(panel()).getByRole("button", { name })).toBeTruthy();
    // The text match takes the paragraph's own text and skips the nested update button, so the
    // version line can be matched in full.
    expect(within(panel()).getByText("Current version: v1.3.0")).toBeTruthy();
  });

  it.each([false, true])(
    "on a desktop (signed in: %s) has eight items and neither card of the user nor quick buttons",
    (signedIn) => {
      render(<MenuDarkView {...props(true, { signedIn, vipType: 1, digitalId: "10000001" })} />);
      expect(within(panel()).queryByText(/^ID:/)).toBeNull();
      expect(within(panel()).queryByRole("button", { name: "Sign in" })).toBeNull();
      // Scan exists only in the footer's list, so its absence shows that the quick buttons are not
      // rendered.
      expect(within(panel()).queryByRole("button", { name: "Scan" })).toBeNull();
      expect(rowNames()).toEqual([
        "Home",
        "Device",
        "ShareGet VIP Duration",
        "Order",
        "My Account",
        "Online Service",
        "About Us",
        "Language settings",
      ]);
    },
  );

  // The change lies between 1 and 2: below it the card offers a subscription and ignores the
  // expiry date, from 2 up it offers renewal and prints the date. Levels 0 and 1 differ only in
  // the user card's line, which follows the sign-in state.
  it.each([
    [0, "Sign up for lifetime free use!", "Subscription", "You are not VIP yet"],
    [1, "Free Membership", "Subscription", "You are not VIP yet"],
    [2, "VIP", "Renew", "Expire on 2026-12-31"],
    [3, "SVIP", "Renew", "Expire on 2026-12-31"],
  ])("with vip_type %i shows %s, %s and %s", (vipType, level, button, expiry) => {
    render(
      <MenuDarkView
        {...props(false, { signedIn: vipType > 0, vipType, expireDate: "2026-12-31", digitalId: "7" })}
      />,
    );
    expect(within(panel()).getByText(level)).toBeTruthy();
    expect(within(panel()).getByRole("button", { name: button })).toBeTruthy();
    expect(within(panel()).getByText(expiry)).toBeTruthy();
  });

  it("names everything in Chinese", () => {
    render(
      <AppLocalizationsContext value={lookupAppLocalizations("zh")}>
        <MenuDarkView {...props(false, { signedIn: true, vipType: 2, expireDate: "2026-12-31" })} />
      </AppLocalizationsContext>,
    );
    for (const text of [
      "VIP会员",
      "续费",
      "到期时间 2026-12-31",
      "首页",
      "获VIP时长",
      "扫一扫",
      "当前版本： v1.3.0",
      "更新",
    ])
      expect(within(panel()).getByText(text)).toBeTruthy();
  });

  describe("badges", () => {
    // The dot's "New" becomes part of the button's accessible name, so an exact name would miss a
    // marked button; the pattern matches with and without it. The pictures have an empty `alt` and
    // do not count as images here.
    const dotOn = (name: string) =>
      within(within(panel()).getByRole("button", { name: new RegExp(name) })).queryByRole("img", {
        name: "New",
      }) !== null;

    it.each([
      [0, false, false, false],
      [1, false, true, false],
      [0, true, false, true],
      [3, true, true, true],
    ])(
      "on a phone, %i unread tickets and new notices %s: Online Service %s, Notify %s",
      (ticketNum, showBadge, service, notify) => {
        render(<MenuDarkView {...props(false, {}, { ticketNum, showBadge })} />);
        // Scan is expected to stay unmarked in every case.
        expect([dotOn("Online Service"), dotOn("Notify"), dotOn("Scan")]).toEqual([service, notify, false]);
      },
    );

    it.each([
      [0, false],
      [1, true],
    ])("on a desktop, %i unread tickets mark the Online Service row: %s", (ticketNum, dot) => {
      // `showBadge` is true in both cases, so the row with 0 tickets proves that new notices do
      // not mark Online Service.
      render(<MenuDarkView {...props(true, {}, { ticketNum, showBadge: true })} />);
      expect(dotOn("Online Service")).toBe(dot);
    });
  });

  it("highlights the current page's row on a desktop only", () => {
    const { unmount } = render(<MenuDarkView {...props(true, {}, { currentPath: "/device" })} />);
    expect(within(panel()).getByRole("button", { name: "Device" }).className).toContain("menu-row--current");
    // Without this, two panels would be in the document and the single-region query would throw.
    unmount();
    render(<MenuDarkView {...props(false, {}, { currentPath: "/device" })} />);
    expect(within(panel()).getByRole("button", { name: "Device" }).className).not.toContain(
      "menu-row--current",
    );
  });
});
