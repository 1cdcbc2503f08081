import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Envs } from "../../envs/env";
import { preferences } from "../../platform/preferences";
import { AppNavigator } from "../../route/app_navigator";
import type { AppRoute } from "../../route/app_route";
import { PageStack } from "../../route/page_stack";
import { LocaleProvider } from "../../store/locale_provider";
import { NodeProvider } from "../../store/node_provider";
import { appStores } from "../../store/store_registry";
import { UserInfoProvider } from "../../store/user_info_provider";
import { AppVersionData } from "../../store/version_data";
import { removeDialogs } from "../../test/center_dialog_probe";
import { dialogName } from "../../test/dialog_names";
import { signInAs, signOut } from "../../test/user_store_probe";
import { dialogStack } from "../pc_modals/frame/dialog_stack";
import { OpenMenuIcon } from "./open_menu_icon";
import { SideMenuHost } from "./side_menu_host";

// Registered at module load, ahead of any render. The last two factories hand out the shared
// `instance`, the same object the hooks spy on, so calls made through the registry can be observed
// by the tests.
appStores.register(AppVersionData, () => new AppVersionData());
appStores.register(LocaleProvider, () => new LocaleProvider(preferences(), "en-US"));
appStores.register(NodeProvider, () => NodeProvider.instance);
appStores.register(UserInfoProvider, () => UserInfoProvider.instance);

/**
 * Destinations present in every test. "/vip" and "/account" are left out, and the tests that need
 * them pass them as extra pages.
 */
const PAGES = ["/device", "/community", "/unsigned", "/anno", "/scan_qr_code"];

/**
 * Overrides the platform flag for the tests. `configurable: true` keeps the property open to the
 * next call, which may set the opposite value. It is no spy, so restoring mocks does not undo it;
 * `beforeEach` does.
 */
function setPC(isPC: boolean): void {
  Object.defineProperty(Envs, "isPC", { value: isPC, configurable: true });
}

/** The home page with the avatar button, over a stack that has the built pages. */
function showMenuButton(extraPages: readonly string[] = []): AppNavigator {
  // The destinations are bare paragraphs, because the tests compare paths and never look into a
  // page. Home holds just the avatar button.
  const routes: AppRoute[] = [
    { path: "/home", name: "home", kind: "plain", build: () => <OpenMenuIcon /> },
    ...[...PAGES, ...extraPages].map(
      (path): AppRoute => ({ path, name: path, kind: "plain", build: () => <p>{path} page</p> }),
    ),
  ];
  // The stack starts as ["/home"], the baseline of the expected stacks below.
  const navigator = new AppNavigator(routes, "/home");
  // The menu host is an overlay and not part of the home route, so on a desktop the open panel can
  // survive while the page under it is replaced.
  render(<PageStack navigator={navigator} overlay={<SideMenuHost />} />);
  return navigator;
}

const avatar = () => screen.getByRole("button", { name: "Open menu" });

/**
 * Waits for the panel by its accessible name and returns it, so that callers can search inside it
 * and later compare the element's identity.
 */
async function openMenu(): Promise<HTMLElement> {
  fireEvent.click(avatar());
  return screen.findByRole("region", { name: "Menu" });
}

/** The panel has gone (a page opened from it covers or replaces the home page). */
async function expectMenuClosed(): Promise<void> {
  // `queryByRole` gives null for a missing panel where `getByRole` would throw. The retry allows
  // for the panel going away some time after the click.
  await waitFor(() => expect(screen.queryByRole("region", { name: "Menu" })).toBeNull());
}

/**
 * Lists the entries bottom first: a page pushed over home reads ["/home", "/device"], a replaced
 * home reads ["/device"].
 */
const paths = (navigator: AppNavigator) => navigator.stack.map((entry) => entry.path);

/**
 * Assigned anew before each test, so call counts start at zero.
 */
let reset: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  setPC(false);
  Object.defineProperty(Envs, "platform", { value: "1", configurable: true });
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The sign-out path calls this, and the stub resolves at once instead of touching a connection.
  vi.spyOn(NodeProvider.instance, "disconnect").mockResolvedValue();
  // With the reload stubbed, the user set up by `signInAs` stays as it is while the menu
  // refreshes.
  reset = vi.spyOn(UserInfoProvider.instance, "reset").mockResolvedValue();
});

afterEach(() => {
  // Restores the spies only; the `Envs` overrides stay until the next `beforeEach` replaces them.
  vi.restoreAllMocks();
  removeDialogs();
  dialogStack.closeAll();
});

describe("menuItemClick", () => {
  // Each row holds the title, the sign-in state, the button to press and the stack expected
  // afterwards. Device and Scan need a user, so signed out they both end on "/unsigned"; the other
  // two ignore the sign-in state.
  it.each([
    ["signed out, Device runs the sign-in gate", false, "Device", ["/home", "/unsigned"]],
    ["signed in, Device opens its page", true, "Device", ["/home", "/device"]],
    ["About Us opens without sign-in", false, "About Us", ["/home", "/community"]],
    ["signed out, Scan runs the sign-in gate", false, "Scan", ["/home", "/unsigned"]],
    ["Notify opens the announcements", false, "Notify", ["/home", "/anno"]],
  ])("on a phone, %s and closes the menu", async (_, signedIn, name, stack) => {
    await (signedIn ? signInAs({ vip_type: 1 }) : signOut());
    const navigator = showMenuButton();
    const menu = await openMenu();
    fireEvent.click(within(menu).getByRole("button", { name: new RegExp(`^${name}`) }));
    await expectMenuClosed();
    expect(paths(navigator)).toEqual(stack);
  });

  it("on a phone, Home replaces the stack instead of pushing a second home page", async () => {
    const navigator = showMenuButton();
    act(() => navigator.push("/device"));
    act(() => navigator.pop());
    // The path is "/home" before and after the click, so only a changed entry key can show that
    // the entry was replaced.
    const before = navigator.top.key;
    const menu = await openMenu();
    fireEvent.click(within(menu).getByRole("button", { name: "Home" }));
    await expectMenuClosed();
    expect(paths(navigator)).toEqual(["/home"]);
    expect(navigator.top.key).not.toBe(before);
  });

  // Desktops replace the page, hence ["/device"] without "/home" below it. Signed out, the stack
  // stays put, no row is highlighted and a dialog opens instead of the "/unsigned" page.
  it.each([
    ["signed in, Device makes the router go to its page", true, "Device", ["/device"], "Device", []],
    ["signed out, Device opens the sign-in dialog", false, "Device", ["/home"], null, ["Sign In"]],
  ])("on a desktop, %s and the menu stays open", async (_, signedIn, name, stack, highlighted, dialogs) => {
    setPC(true);
    Object.defineProperty(Envs, "platform", { value: "4", configurable: true });
    await (signedIn ? signInAs({ vip_type: 1 }) : signOut());
    const navigator = showMenuButton();
    const menu = await openMenu();
    // Nothing is highlighted yet, because the top entry is still the one the menu opened over.
    expect(within(menu).queryByRole("button", { current: "page" })).toBeNull();
    fireEvent.click(within(menu).getByRole("button", { name }));
    // The first opening fetches the dialog's module.
    await waitFor(() => expect(dialogStack.open.map(dialogName)).toEqual(dialogs), {
      timeout: 10_000,
    });
    expect(paths(navigator)).toEqual(stack);
    // Compares the element itself, so a panel that closed and opened again would fail here.
    expect(screen.getByRole("region", { name: "Menu" })).toBe(menu);
    const current = within(menu).queryByRole("button", { current: "page" });
    expect(current?.textContent ?? null).toBe(highlighted);
    act(() => dialogStack.closeAll());
  });

  it("on a desktop, Home is one click away from the page the menu led to", async () => {
    setPC(true);
    await signInAs({ vip_type: 1 });
    const navigator = showMenuButton();
    const menu = await openMenu();
    fireEvent.click(within(menu).getByRole("button", { name: "Device" }));
    await waitFor(() => expect(paths(navigator)).toEqual(["/device"]));
    fireEvent.click(within(menu).getByRole("button", { name: "Home" }));
    await waitFor(() => expect(paths(navigator)).toEqual(["/home"]));
    // The menu opened over an earlier "/home" entry. The new one has the same path but another
    // key, so the Home row is now highlighted although it was not at first.
    expect(within(menu).getByRole("button", { current: "page" }).textContent).toBe("Home");
  });

  it.each([
    ["About Us", "About Us"],
    ["Language settings", "Setting"],
    ["the membership card", "Subscription"],
  ])("on a desktop, %s opens its dialog over the open menu, not a page", async (name, dialog) => {
    setPC(true);
    await signInAs({ vip_type: 1 });
    // The phone pages exist too: desktops still take the dialogs.
    const navigator = showMenuButton(["/vip"]);
    const menu = await openMenu();
    const row = within(menu).getByRole("button", {
      name: name === "the membership card" ? "Subscription" : name,
    });
    fireEvent.click(row);
    await waitFor(() => expect(dialogStack.open.map(dialogName)).toEqual([dialog]));
    expect(avatar().getAttribute("aria-expanded")).toBe("true");
    expect(paths(navigator)).toEqual(["/home"]);
  });

  it("on a desktop, My Account opens the account dialog above the open menu, not the page", async () => {
    setPC(true);
    await signInAs({ vip_type: 1 });
    const navigator = showMenuButton(["/account"]);
    const menu = await openMenu();
    fireEvent.click(within(menu).getByRole("button", { name: "My Account" }));
    await waitFor(() => expect(dialogStack.open.map(dialogName)).toEqual(["Account"]));
    expect(avatar().getAttribute("aria-expanded")).toBe("true");
    expect(paths(navigator)).toEqual(["/home"]);
    dialogStack.closeAll();
  });

  it("on a phone, My Account passes the sign-in gate to the account page", async () => {
    await signInAs({ vip_type: 1 });
    const navigator = showMenuButton(["/account"]);
    const menu = await openMenu();
    fireEvent.click(within(menu).getByRole("button", { name: "My Account" }));
    await expectMenuClosed();
    expect(paths(navigator)).toEqual(["/home", "/account"]);
  });

  it("the user card's sign-in button closes the menu and opens the signed-out page", async () => {
    await signOut();
    const navigator = showMenuButton();
    const menu = await openMenu();
    fireEvent.click(within(menu).getByRole("button", { name: "Sign in" }));
    await expectMenuClosed();
    expect(paths(navigator)).toEqual(["/home", "/unsigned"]);
  });
});

describe("the sign-in refresh of each opening", () => {
  it("reloads the user with a stored token", async () => {
    await signInAs({ vip_type: 2, digital_id: "10000002" });
    showMenuButton();
    const menu = await openMenu();
    // Empty parentheses demand a call without arguments.
    await waitFor(() => expect(reset).toHaveBeenCalledWith());
    expect(within(menu).getByText("ID: 10000002")).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: "Close the menu" }));
    await expectMenuClosed();
    await openMenu();
    // A second call after reopening ties the refresh to each opening, not to the first render of
    // the page.
    await waitFor(() => expect(reset).toHaveBeenCalledTimes(2));
  });

  it("signs the store out, stopping the tunnel, once the token has gone", async () => {
    const store = await signInAs({ vip_type: 2, digital_id: "10000002" });
    // Only the stored token goes; the store still counts the user as signed in until the menu
    // opens and finds the mismatch.
    localStorage.removeItem("token");
    showMenuButton();
    const menu = await openMenu();
    await waitFor(() => expect(store._isLogin).toBe(false));
    expect(NodeProvider.instance.disconnect).toHaveBeenCalledOnce();
    // Without a token there is no user to reload, so the refresh ends in the sign-out alone.
    expect(reset).not.toHaveBeenCalled();
    expect(within(menu).getByRole("button", { name: "Sign in" })).toBeTruthy();
  });
});

describe("closing the menu", () => {
  it("a leftward swipe beside the panel closes it; a slow drag does not", async () => {
    showMenuButton();
    await openMenu();
    const beside = screen.getByRole("button", { name: "Close the menu" });
    // `buttons: 1` marks a held pointer; moves without a pressed button are ignored. The distance
    // is taken from the previous event, not from the press: 300 to 295 is a step of -5 and stays
    // within the limit of -10, then 295 to 280 is -15 and closes the menu.
    fireEvent.pointerDown(beside, { clientX: 300, buttons: 1 });
    fireEvent.pointerMove(beside, { clientX: 295, buttons: 1 });
    expect(avatar().getAttribute("aria-expanded")).toBe("true");
    fireEvent.pointerMove(beside, { clientX: 280, buttons: 1 });
    await expectMenuClosed();
  });

  it("the back action closes it, but only the version dialog when that is on top", async () => {
    showMenuButton();
    const menu = await openMenu();
    fireEvent.click(within(menu).getByRole("button", { name: "Upgrade" }));
    const dialog = await screen.findByRole("dialog", { name: "App Version" });
    expect(within(dialog).getByText("Great, it's the latest version !")).toBeTruthy();

    // Layers close from the top: the first Escape takes the version dialog and leaves the menu
    // expanded, the second one reaches the menu.
    fireEvent.keyDown(document.body, { key: "Escape" });
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "App Version" })).toBeNull());
    expect(avatar().getAttribute("aria-expanded")).toBe("true");
    fireEvent.keyDown(document.body, { key: "Escape" });
    await expectMenuClosed();
  });
});
