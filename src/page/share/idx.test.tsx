/*
 * Runs the referral page in a page stack against the local backend and judges it by the screen,
 * the recorded requests and a clipboard stub. Each case starts signed in with English stored, and
 * ends by clearing the toast and the stub's calls. The cases cover the reward claim, replies that
 * must not lead to a copy, and the link that is copied.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setClipboardForTests } from "../../platform/clipboard";
import { AppNavigator } from "../../route/app_navigator";
import type { AppRoute } from "../../route/app_route";
import { PageStack } from "../../route/page_stack";
import { appStores } from "../../store/store_registry";
import { UserInfoProvider } from "../../store/user_info_provider";
import { useLocalBackend } from "../../test/backend_harness";
import { Share } from "./idx";

// The page's hook looks the user store up in this registry, so it has to be registered before the
// first render.
appStores.register(UserInfoProvider, () => UserInfoProvider.instance);

function showShare(): void {
  const routes: AppRoute[] = [{ path: "/home", name: "home", kind: "plain", build: () => <Share /> }];
  render(<PageStack navigator={new AppNavigator(routes, "/home")} />);
}

/**
 * Relies on the markup of a figure, where the number is the element just before its label.
 */
const countOf = (label: string) => screen.getByText(label).previousElementSibling?.textContent;

describe("Share against the local backend", () => {
  const harness = useLocalBackend();
  const copied = vi.fn(async (_: string) => {});

  beforeEach(() => {
    localStorage.setItem("lang", JSON.stringify("en-US"));
    harness.signIn("demo-token-vip");
    setClipboardForTests({ writeText: copied });
  });

  afterEach(async () => {
    act(() => Toast.clear());
    // Waits until the old toast has left the document, so that the next case can't find its text
    // and pass on it.
    await waitFor(() => expect(document.querySelector(".adm-toast-mask")).toBeNull());
    copied.mockClear();
  });

  it("claims once while a claim runs, then shows the new totals; a second claim is refused", async () => {
    showShare();
    await waitFor(() => expect(countOf("Received rewards")).toBe("48"));
    expect(countOf("Successful invites")).toBe("3");

    const claim = screen.getByRole("button", { name: "Receive a reward" });
    fireEvent.click(claim);
    // Fired with no wait after the first click, so it meets the claim still running and sends
    // nothing; the single recorded request below proves it.
    fireEvent.click(claim);
    expect(await screen.findByText("Receive successfully")).toBeTruthy();
    await waitFor(() => expect(countOf("Received rewards")).toBe("72"));
    const claims = harness.requests().filter((r) => r.path === "/api/user_share/receive");
    expect(claims).toHaveLength(1);

    // The first claim has been answered by now, so this click does reach the backend, which
    // refuses it.
    fireEvent.click(claim);
    expect(await screen.findByText("No reward to receive")).toBeTruthy();
    expect(countOf("Received rewards")).toBe("72");
  });

  it.each([
    [
      "an empty link",
      () => {
        const { share, users } = harness.backend.state.fixture;
        share.linkBase = "";
        for (const user of users) user.digital_id = "";
      },
      "Request failed, please try again later",
    ],
    [
      "a refusal inside an HTTP 200 reply",
      () => {
        harness.routeOptions("GET /api/config/share_link", { refuseWith200: true });
        // Signed out after the page has opened.
        setTimeout(() => localStorage.removeItem("token"));
      },
      "Please sign in first",
    ],
  ])("reports %s instead of copying it", async (_, arrange, message) => {
    showShare();
    await waitFor(() => expect(countOf("Received rewards")).toBe("48"));
    // Arranged only after the figures have loaded, so the page opens on normal replies and just
    // the link request meets the changed state.
    arrange();
    // Lets the token removal queued by the second case run before the click.
    await act(() => new Promise((resolve) => setTimeout(resolve)));
    fireEvent.click(screen.getByRole("button", { name: "Share link" }));
    expect(await screen.findByText(message)).toBeTruthy();
    // Checked once the message is on screen, when the reply has been handled; any earlier, a
    // missing copy would prove nothing.
    expect(copied).not.toHaveBeenCalled();
    expect(screen.queryByText("The sharing link has been copied")).toBeNull();
  });

  it("copies the link with its own message", async () => {
    showShare();
    fireEvent.click(screen.getByRole("button", { name: "Share link" }));
    expect(await screen.findByText("The sharing link has been copied")).toBeTruthy();
    expect(copied).toHaveBeenCalledWith("https://www.example.com/invite?code=10000002");
  });
});
