/*
 * Runs the announcement page against the local backend and checks what it draws together with what
 * it writes to the user store. Each test sets the store and the fixture first and renders
 * afterwards, because the page's loading is what marks notices as seen.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { dayFrom } from "../../../local-backend/state";
import { AppNavigator } from "../../route/app_navigator";
import type { AppRoute } from "../../route/app_route";
import { PageStack } from "../../route/page_stack";
import { appStores } from "../../store/store_registry";
import { UserInfoProvider } from "../../store/user_info_provider";
import { useLocalBackend } from "../../test/backend_harness";
import { Announcement } from "./index";

// The test and the badge state go through this registry, so the store has to be registered before
// the first lookup.
appStores.register(UserInfoProvider, () => UserInfoProvider.instance);

function showAnnouncements(): void {
  const routes: AppRoute[] = [{ path: "/home", name: "home", kind: "plain", build: () => <Announcement /> }];
  render(<PageStack navigator={new AppNavigator(routes, "/home")} />);
}

describe("Announcement against the local backend", () => {
  const harness = useLocalBackend();

  it("shows every notice as plain text and turns the notice badge off", async () => {
    const store = appStores.lookup(UserInfoProvider);
    // The menu's state: three notices listed, none seen yet.
    store.annoSum = 3;
    // Guards the later check: the badge must be on beforehand for its turning off to prove
    // anything.
    expect(store.showBadge).toBe(true);
    // A notice that holds markup all the same.
    for (const article of harness.backend.state.fixture.content.articles)
      if (article.id === 9) article.content = "Smart mode now sends <b>local</b> sites directly.";

    showAnnouncements();
    await waitFor(() => expect(screen.getAllByRole("article")).toHaveLength(3));
    expect(screen.getByText("Smart mode now sends <b>local</b> sites directly.")).toBeTruthy();
    // The text match above finds the tags as literal characters; this confirms that no real b
    // element was created from them.
    expect(document.querySelector("article b")).toBeNull();
    expect(screen.getByText(`${dayFrom(new Date(), -3)} 09:30:00`)).toBeTruthy();
    expect(store.showBadge).toBe(false);
    expect(store._notifyNmber).toBe(3);
    // The seen count is also kept in browser storage, as a string.
    expect(localStorage.getItem("notifyNmber")).toBe("3");
  });

  it("with no notices shows none and counts 0 as seen", async () => {
    const store = appStores.lookup(UserInfoProvider);
    // Starts from 2 so that the 0 awaited below must come from the page and not from an initial
    // value.
    await store.setNotifyNmber(2);
    harness.backend.state.fixture.content.articles = [];
    showAnnouncements();
    await waitFor(() => expect(store._notifyNmber).toBe(0));
    expect(screen.queryAllByRole("article")).toHaveLength(0);
    expect(store.showBadge).toBe(false);
  });
});
