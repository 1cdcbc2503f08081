/*
 * Drives the new-password page through a real navigator and a local backend, then checks four
 * things: the request sent, the toast shown, the page on top and what is remembered on the device.
 * The first table covers the ways of submitting while nobody is signed in by the test. The nested
 * group signs in with a remembered account, to show that the stored password changes after a
 * success and stays untouched after a refusal.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setCredentialStorageForTests } from "../../platform/credential_storage";
import { AppNavigator } from "../../route/app_navigator";
import type { AppRoute } from "../../route/app_route";
import { PageStack } from "../../route/page_stack";
import { NodeProvider } from "../../store/node_provider";
import { ShowNavData } from "../../store/show_nav";
import { appStores } from "../../store/store_registry";
import { UserInfoProvider } from "../../store/user_info_provider";
import { useLocalBackend } from "../../test/backend_harness";
import { MemoryCredentialStorage } from "../../test/memory_credential_storage";
import { spyOnToasts } from "../../test/toast_probe";
import { RetreivePwd } from "./retreive_pwd";

const EMAIL = "vip@example.com";

appStores.register(ShowNavData, () => new ShowNavData());
// The page finds this store through `appStores`, so it must be registered before the first render.
// Handing out the singleton makes the page see the same sign-in state that the tests set with
// `init` and `logout`.
appStores.register(UserInfoProvider, () => UserInfoProvider.instance);

describe("RetreivePwd", () => {
  const harness = useLocalBackend();
  let toasts: string[];

  const routes: AppRoute[] = [
    { path: "/home", name: "home", kind: "plain", build: () => <p>home page</p> },
    {
      path: "/retrieve_pwd",
      name: "retrieve_pwd",
      kind: "plain",
      // The props are given directly, so the route's extra plays no part in these tests. The code
      // must equal the one put into the backend's fixture before each test, or the reset is
      // refused.
      build: () => <RetreivePwd email={EMAIL} code="246810" />,
    },
    { path: "/succeed", name: "succeed", kind: "plain", build: () => <p>success page</p> },
  ];

  beforeEach(() => {
    toasts = [];
    spyOnToasts((text) => {
      toasts.push(text);
    });
    harness.backend.state.fixture.account.emailCodes[EMAIL] = "246810";
  });

  afterEach(() => vi.restoreAllMocks());

  // Other requests may be recorded too, for example by the sign-in, so only those to the password
  // path count.
  const sent = () => harness.requests().filter((r) => r.path === "/api/password");
  const type = (hint: string, text: string) =>
    fireEvent.change(screen.getByLabelText(hint), { target: { value: text } });

  // In each row `body` is the password expected in the request and null means that no request is
  // sent, which is not the same as an empty string. `toast` is the only message expected, or null
  // for none. The mismatched pair differs in its last digit, 123 against 124, and is stopped
  // before the backend is asked.
  it.each([
    // Both empty: the button does nothing, while Enter sends the two equal (empty) entries.
    { name: "empty, by the button", first: "", second: "", by: "button", body: null, toast: null },
    { name: "empty, by Enter", first: "", second: "", by: "enter", body: "", toast: "password is required" },
    {
      name: "mismatched",
      first: "Reset-123",
      second: "Reset-124",
      by: "button",
      body: null,
      toast: "Password mismatched",
    },
    {
      name: "good, by the button",
      first: "Reset-123",
      second: "Reset-123",
      by: "button",
      body: "Reset-123",
      toast: null,
    },
    {
      name: "good, by Enter",
      first: "Reset-123",
      second: "Reset-123",
      by: "enter",
      body: "Reset-123",
      toast: null,
    },
  ])("$name", async ({ first, second, by, body, toast }) => {
    const navigator = new AppNavigator(routes, "/retrieve_pwd");
    render(<PageStack navigator={navigator} />);
    type("New Password", first);
    type("Please re-enter your new password", second);
    await act(async () => {
      if (by === "button") fireEvent.click(screen.getByRole("button", { name: "Reset password" }));
      else fireEvent.keyDown(screen.getByLabelText("New Password"), { key: "Enter" });
    });
    if (body === null) {
      expect(sent()).toHaveLength(0);
    } else {
      await waitFor(() => expect(sent()).toHaveLength(1));
      expect(sent()[0]?.body).toEqual({ email: EMAIL, code: "246810", password: body });
    }
    if (toast !== null) await waitFor(() => expect(toasts).toEqual([toast]));
    else expect(toasts).toEqual([]);
    // A request alone does not make a reset: the empty entries sent by Enter give body "" and a
    // toast, so this is false and the page must stay where it is.
    const reset = body !== null && toast === null;
    await waitFor(() => expect(navigator.top.path).toBe(reset ? "/succeed" : "/retrieve_pwd"));
  });

  describe("for the signed-in account, with its remembered entry", () => {
    // Encoded twice: the stored item is a JSON string whose text is in turn the JSON list of
    // accounts.
    const REMEMBERED = JSON.stringify(JSON.stringify([{ acc: EMAIL, digitalId: "10000002", email: EMAIL }]));
    let storage: MemoryCredentialStorage;

    // The storage and the remembered entry are in place before `init` runs, so the provider never
    // starts without them.
    beforeEach(async () => {
      storage = new MemoryCredentialStorage();
      setCredentialStorageForTests(storage);
      localStorage.setItem("rememberAccounts", REMEMBERED);
      harness.signIn("demo-token-vip");
      await UserInfoProvider.instance.init();
      UserInfoProvider.instance.closeTicketNumberTimer();
    });

    // The provider is a singleton and outlives each test; without the logout its sign-in would
    // carry over into the next one.
    afterEach(() => {
      UserInfoProvider.instance.logout(NodeProvider.instance);
      setCredentialStorageForTests(null);
    });

    const openAndFill = () => {
      const navigator = new AppNavigator(routes, "/retrieve_pwd");
      render(<PageStack navigator={navigator} />);
      type("New Password", "Reset-123");
      type("Please re-enter your new password", "Reset-123");
      return navigator;
    };

    // Both rows must end alike, because the page goes by the code in the reply and not by the HTTP
    // status.
    it.each([
      ["an HTTP error", false],
      ["HTTP 200", true],
    ])("a refusal sent with %s shows its message and stores nothing", async (_name, refuseWith200) => {
      harness.routeOptions("PUT /api/password", { refuseWith200 });
      // The page still sends 246810, so changing the expected code is what causes the refusal.
      harness.backend.state.fixture.account.emailCodes[EMAIL] = "135790";
      const navigator = openAndFill();
      await act(async () => fireEvent.click(screen.getByRole("button", { name: "Reset password" })));
      await waitFor(() => expect(toasts).toEqual(["the verification code is wrong"]));
      expect(navigator.top.path).toBe("/retrieve_pwd");
      expect(storage.items.size).toBe(0);
      expect(localStorage.getItem("rememberAccounts")).toBe(REMEMBERED);
    });

    it("sends once for a second Enter during the request, and remembers the new password", async () => {
      const navigator = openAndFill();
      const field = screen.getByLabelText("New Password");
      // Nothing is awaited between the two presses, so the second arrives while the first request
      // is still open and the request guard has to drop it.
      fireEvent.keyDown(field, { key: "Enter" });
      fireEvent.keyDown(field, { key: "Enter" });
      expect(screen.getByRole("button", { name: "Reset password" }).getAttribute("aria-busy")).toBe("true");
      await waitFor(() => expect(navigator.top.path).toBe("/succeed"));
      expect(sent()).toHaveLength(1);
      expect(navigator.stack.map((entry) => entry.path)).toEqual(["/retrieve_pwd", "/succeed"]);
      expect(toasts).toEqual([]);
      // The page moves on without waiting for the password to be remembered, so the entry may
      // appear only after the navigation.
      await waitFor(() => expect(storage.items.get(`remembered-password:${EMAIL}`)).toBe("Reset-123"));
    });
  });
});
