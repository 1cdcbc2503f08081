/*
 * Checks that a second tap on sign-out or account deletion, made while the first request is still
 * running, sends nothing more. Each case renders the real account page in a page stack, against
 * the local backend harness, and taps twice. It then waits for the landing page and counts the
 * matching requests.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Envs } from "../../envs/env";
import { AppNavigator } from "../../route/app_navigator";
import type { AppRoute } from "../../route/app_route";
import { PageStack } from "../../route/page_stack";
import { NodeProvider } from "../../store/node_provider";
import { ShowNavData } from "../../store/show_nav";
import { appStores } from "../../store/store_registry";
import { UserInfoProvider } from "../../store/user_info_provider";
import { useLocalBackend } from "../../test/backend_harness";
import { showKitToast } from "../../utils/kit_toast";
import { Account } from "./idx";

// Vitest hoists these mocks above the imports, so the page and its flows already receive the stubs
// when they load.
vi.mock("../../utils/connect_v", () => ({ stopLink: vi.fn(async () => {}) }));
vi.mock("../../utils/kit_toast", () => ({ showKitToast: vi.fn() }));

// The page looks its stores up in the registry, which main.tsx fills in the app; here the test has
// to do it.
appStores.register(ShowNavData, () => new ShowNavData());
appStores.register(UserInfoProvider, () => UserInfoProvider.instance);

const routes: AppRoute[] = [
  { path: "/home", name: "home", kind: "plain", build: () => <p>home page</p> },
  { path: "/login", name: "login", kind: "plain", build: () => <p>sign-in page</p> },
  { path: "/account", name: "account", kind: "plain", build: () => <Account /> },
];

describe("the account page", () => {
  const harness = useLocalBackend();
  // Read before beforeEach overrides it, so afterEach can put the real value back.
  const builtPlatform = Envs.platform;

  beforeEach(async () => {
    // iOS: the only build that offers the deletion.
    Object.defineProperty(Envs, "platform", { value: "2", configurable: true });
    harness.signIn("demo-token-vip");
    await UserInfoProvider.instance.init();
    UserInfoProvider.instance.closeTicketNumberTimer();
  });

  afterEach(() => {
    Object.defineProperty(Envs, "platform", { value: builtPlatform, configurable: true });
    // The store is a singleton, so a user left signed in would carry over into the next case.
    UserInfoProvider.instance.logout(NodeProvider.instance);
    vi.mocked(showKitToast).mockClear();
  });

  it.each([
    {
      name: "a sign-out",
      method: "POST",
      path: "/api/user/logout",
      // Looked up at each press, because the button does not exist until the page is rendered.
      press: () => fireEvent.click(screen.getByRole("button", { name: "Sign Out" })),
      landing: "/home",
    },
    {
      name: "a deletion",
      method: "DELETE",
      path: "/api/user",
      press: () => fireEvent.click(screen.getByRole("button", { name: "Confirm delete" })),
      landing: "/login",
    },
  ])(
    "$name sends once for a second tap during the request",
    async ({ name, method, path, press, landing }) => {
      const navigator = new AppNavigator(routes, "/home");
      render(<PageStack navigator={navigator} />);
      // The stack starts at /home with the account page on top, so the wait for /home cannot
      // succeed before the sign-out has navigated.
      act(() => navigator.push("/account"));
      // The confirm button sits in the sheet, which has to be opened first.
      if (name === "a deletion") fireEvent.click(screen.getByRole("button", { name: "Delete Account" }));
      press();
      // Follows without an await, so the first request cannot have been answered yet.
      press();
      await waitFor(() => expect(navigator.top.path).toBe(landing));
      // Navigation comes after the reply, so by now the first request is complete and a duplicate
      // would show up in the count.
      expect(harness.requests().filter((r) => r.method === method && r.path === path)).toHaveLength(1);
      // A second request would have met a token already gone and said so.
      expect(showKitToast).not.toHaveBeenCalled();
    },
  );
});
