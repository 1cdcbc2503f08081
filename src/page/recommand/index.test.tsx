/*
 * Renders the discover tab against a local backend and judges it by the requests the backend
 * recorded as well as by what is on screen. The request log shows which category and page were
 * asked for, which the screen alone cannot tell when a reload brings the same ads. The browser's
 * open is stubbed anew for each test, so a tapped ad leaves only a recorded call.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppNavigator } from "../../route/app_navigator";
import { NavigatorContext } from "../../route/navigator_context";
import { useLocalBackend } from "../../test/backend_harness";
import { Recommand } from "./index";

// The page's top bar needs the page stack's navigator.
function renderRecommand() {
  const navigator = new AppNavigator(
    [{ path: "/home", name: "home", kind: "plain", build: () => null }],
    "/home",
  );
  return render(
    <NavigatorContext value={navigator}>
      <Recommand />
    </NavigatorContext>,
  );
}

describe("Recommand", () => {
  const harness = useLocalBackend();
  let open: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    // Null is also what a browser returns for a window opened with noopener.
    open = vi.fn(() => null);
    vi.stubGlobal("open", open);
  });
  afterEach(() => vi.unstubAllGlobals());

  // The category request lands in the same log, so the log is narrowed to the ad list's path.
  const adQueries = () =>
    harness
      .requests()
      .filter((r) => r.path === "/api/ad")
      .map((r) => r.query);
  const tab = (name: string) => screen.getByRole("tab", { name });

  it("shows the categories as tabs and the first category's ads", async () => {
    renderRecommand();
    expect(await screen.findByText("StreamBox")).toBeTruthy();
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual(["Video", "Music", "Tools"]);
    expect(tab("Video").getAttribute("aria-selected")).toBe("true");
    expect(adQueries()).toEqual([{ page: "1", limit: "12", type_id: "1" }]);
    // Twelve ad cards; the top bar's own buttons are not ads.
    expect(screen.getAllByRole("button").filter((b) => !b.closest("header"))).toHaveLength(12);
    const icon = screen.getByText("StreamBox").parentElement?.querySelector("img");
    // The expected source begins with the harness's backend address, so a bare relative path would
    // fail here.
    expect(icon?.getAttribute("src")).toBe(`${harness.backend.url}/api/ad/icon/1`);
  });

  it("loads page 1 of a tapped category, and again on a tap of the active tab", async () => {
    renderRecommand();
    await screen.findByText("StreamBox");
    await act(async () => fireEvent.click(screen.getByText("Music")));
    expect(await screen.findByText("TuneWave")).toBeTruthy();
    expect(screen.queryByText("StreamBox")).toBeNull();
    expect(tab("Music").getAttribute("aria-selected")).toBe("true");
    expect(tab("Video").getAttribute("aria-selected")).toBe("false");

    // The third request comes from this tap: the title's own click handler reports it, and the
    // raised reloadKey fetches page 1 again.
    await act(async () => fireEvent.click(screen.getByText("Music")));
    await waitFor(() => expect(adQueries()).toHaveLength(3));
    expect(adQueries()).toEqual([
      { page: "1", limit: "12", type_id: "1" },
      { page: "1", limit: "12", type_id: "2" },
      { page: "1", limit: "12", type_id: "2" },
    ]);
  });

  it("opens a tapped ad's address outside the app", async () => {
    renderRecommand();
    fireEvent.click(await screen.findByRole("button", { name: /ClipTube/ }));
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith("https://www.example.com/cliptube", "_blank", "noopener,noreferrer"),
    );
  });

  it("shows neither tabs nor ads when the categories do not come", async () => {
    // With an empty list the page returns before it sets any tab, so the ad list is not mounted
    // and no request for type_id 0 goes out.
    harness.backend.state.fixture.content.adTypes = [];
    renderRecommand();
    await waitFor(() => expect(harness.requests().map((r) => r.path)).toEqual(["/api/ad/type"]));
    expect(screen.queryAllByRole("tab")).toEqual([]);
    expect(screen.queryByText("Loading...")).toBeNull();
  });
});
