/*
 * Renders the Device screen inside a page stack with a single route and lets it load from the
 * local backend. One test covers a successful list, the others a load that fails by connection or
 * by token, where an alert must replace the connection count.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setCurrentBaseUrl } from "../../api/http";
import { AppNavigator } from "../../route/app_navigator";
import type { AppRoute } from "../../route/app_route";
import { PageStack } from "../../route/page_stack";
import { ShowNavData } from "../../store/show_nav";
import { appStores } from "../../store/store_registry";
import { useLocalBackend } from "../../test/backend_harness";
import { Device } from "./index";

appStores.register(ShowNavData, () => new ShowNavData());

function showDevices(): void {
  const routes: AppRoute[] = [{ path: "/home", name: "home", kind: "plain", build: () => <Device /> }];
  render(<PageStack navigator={new AppNavigator(routes, "/home")} />);
}

const FAILED = "Request failed, please try again later";

describe("Device against the local backend", () => {
  const harness = useLocalBackend();
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // Set anew for each test, since one case below points the address at a port where nothing
    // answers.
    setCurrentBaseUrl(harness.backend.url);
  });
  afterEach(() => vi.restoreAllMocks());

  it("lists the account's devices with no failure text", async () => {
    harness.signIn("demo-token-vip");
    showDevices();
    await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(2));
    expect(screen.getByText(/Maximum Connection/)).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it.each([
    ["the backend cannot be reached", () => setCurrentBaseUrl("http://127.0.0.1:1")],
    ["the token is refused (401)", () => harness.signIn("no-such-token")],
  ])("says the request failed instead of an empty count when %s", async (_, breakIt) => {
    // The valid sign-in comes first so that breakIt changes one thing only: the address, or the
    // token by signing in again.
    harness.signIn("demo-token-free");
    breakIt();
    showDevices();
    // The alert appears only after the load has settled, so this waits for it; the absence checks
    // below would pass too early without it.
    expect((await screen.findByRole("alert")).textContent).toBe(FAILED);
    expect(screen.queryByText(/Maximum Connection/)).toBeNull();
    expect(screen.queryAllByRole("listitem")).toHaveLength(0);
  });
});
