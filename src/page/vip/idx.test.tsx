/*
 * Renders the membership tab at "/home" of a real page stack and checks its tiles, its help button
 * and its agreement link. The stores are registered once for the file, while the three list calls
 * are mocked anew before each test. The sign-in state has to be set before `open`, because the
 * plan chooser picks its kind from the user's level on its first render.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Model } from "../../api/core/model";
import { HelpArticleApi, HelpArticleRes } from "../../api/help/help_list";
import { MemberPrivilegeApi, MemberPrivilegeType } from "../../api/vip/member_privilege";
import { VipConfigApi, VipConfigType } from "../../api/vip/vip_config";
import { AppNavigator } from "../../route/app_navigator";
import type { AppRoute } from "../../route/app_route";
import { PageStack } from "../../route/page_stack";
import { ShowNavData } from "../../store/show_nav";
import { appStores } from "../../store/store_registry";
import { UserInfoProvider } from "../../store/user_info_provider";
import { signInAs, signOut } from "../../test/user_store_probe";
import { Vip } from "./idx";

const base: AppRoute[] = [
  { path: "/home", name: "home", kind: "plain", build: () => <Vip /> },
  { path: "/unsigned", name: "unsigned", kind: "plain", build: () => <p>signed-out page</p> },
];
const page = (path: string): AppRoute => ({
  path,
  name: path,
  kind: "plain",
  // The page shows its own path; the tests tell pages apart by the navigator's stack, not by this
  // text.
  build: () => <p>{path} page</p>,
});

async function open(routes: AppRoute[]): Promise<AppNavigator> {
  const navigator = new AppNavigator(routes, "/home");
  render(<PageStack navigator={navigator} />);
  // An empty async act lets the promises started by the mount effects settle before a test looks
  // at the page.
  await act(async () => {});
  return navigator;
}

beforeAll(() => {
  appStores.register(UserInfoProvider, () => UserInfoProvider.instance);
  appStores.register(ShowNavData, () => new ShowNavData());
});
// These mocks only settle the promise and do not run the callback the components pass in, so
// plans, privileges and questions keep their empty initial lists.
beforeEach(() => {
  const plans = VipConfigType.fromMap({ vip_configs: [] });
  vi.spyOn(VipConfigApi, "getVipConfig").mockResolvedValue(new Model(200, "", plans));
  vi.spyOn(MemberPrivilegeApi, "getList").mockResolvedValue(
    new Model(200, "", MemberPrivilegeType.fromMap({})),
  );
  vi.spyOn(HelpArticleApi, "getPriceArticleList").mockResolvedValue(
    new Model(200, "", HelpArticleRes.fromMap({})),
  );
});
afterEach(() => vi.restoreAllMocks());

describe("Vip", () => {
  it("shows the four privileges", async () => {
    await signInAs({ vip_type: 1 });
    await open(base);
    expect(screen.getAllByRole("listitem").map((tile) => tile.textContent)).toEqual([
      "More devices",
      "Express route",
      "Ad-Free",
      "More traffic",
    ]);
  });

  it.each([
    ["a signed-in user to the help centre", true, "/help"],
    ["a signed-out user to sign in", false, "/unsigned"],
  ])("sends %s from the help control", async (_name, signedIn, path) => {
    await (signedIn ? signInAs({ vip_type: 2 }) : signOut());
    const navigator = await open([...base, page("/help")]);
    // The click goes through an asynchronous token check, so the act must be async for the
    // navigation to have happened by the next line.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Help" })));
    expect(navigator.stack.map((e) => e.path)).toEqual(["/home", path]);
  });

  it("opens the agreement's page", async () => {
    await signOut();
    const navigator = await open([...base, page("/member_service")]);
    // No async act is needed here: outside the desktop layout the link pushes its route directly,
    // signed in or not.
    fireEvent.click(screen.getByRole("button", { name: "【Member Service Agreement】" }));
    expect(navigator.top.path).toBe("/member_service");
  });
});
