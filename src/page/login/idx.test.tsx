/*
 * Drives the sign-in page through a real navigator and page stack against the local test backend.
 * A test seeds the remembered accounts if it needs them, opens the page, types and submits, then
 * checks the route, the toasts, the request log and what was stored. The account list lives in
 * localStorage and the passwords in a separate in-memory credential storage, so both are seeded
 * before the page mounts and reads them. The signed-in user sits in a shared singleton, which is
 * why the cleanup signs out.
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
import { RememberedAccounts } from "../../utils/remembered_accounts";
import { Login, loginPropsFromExtra } from "./idx";

// The node tree and the service configuration are the follow-up's own business.
vi.mock("../../utils/login_succ", () => ({
  loginSuccInit: vi.fn(async (token: string) => {
    // vi.mock is hoisted above the imports, so the store is fetched when the mock runs instead of
    // through the file's own binding.
    const { UserInfoProvider } = await import("../../store/user_info_provider");
    // The page remembers the account from the user info in this store, so the reset has to finish
    // before the mock resolves.
    await UserInfoProvider.instance.reset({ token });
  }),
}));
vi.mock("../../utils/connect_v", () => ({ stopLink: vi.fn(async () => {}) }));

// useLogin looks its store up while rendering, so registration has to come before the first
// openLogin.
appStores.register(ShowNavData, () => new ShowNavData());
// Hands out the singleton, so a sign-in made directly on UserInfoProvider.instance is the one the
// page sees.
appStores.register(UserInfoProvider, () => UserInfoProvider.instance);

describe("Login page", () => {
  const harness = useLocalBackend();
  let storage: MemoryCredentialStorage;
  let toasts: string[];

  // Sign-in ends on /home and starts from /unsigned; plain paragraphs are enough there because the
  // tests check the navigator's path.
  const routes: AppRoute[] = [
    { path: "/unsigned", name: "unsigned", kind: "plain", build: () => <p>signed-out page</p> },
    { path: "/home", name: "home", kind: "plain", build: () => <p>home page</p> },
    {
      path: "/login",
      name: "login",
      kind: "plain",
      // Goes through the same filter as a real route extra, so the tests cover that conversion
      // too.
      build: ({ extra }) => <Login {...loginPropsFromExtra(extra)} />,
    },
  ];

  beforeEach(() => {
    // New for each test, so size and key checks count only what that test stored.
    storage = new MemoryCredentialStorage();
    setCredentialStorageForTests(storage);
    toasts = [];
    // Kept in order and compared as a whole list, so an extra toast fails a test as well as a
    // missing one.
    spyOnToasts((text) => {
      toasts.push(text);
    });
  });

  afterEach(() => {
    // Left signed in as 10000002, the singleton would make the next test's sign-in stop at the
    // "already logged in" check.
    UserInfoProvider.instance.logout(NodeProvider.instance);
    setCredentialStorageForTests(null);
    vi.restoreAllMocks();
  });

  // Pushes /login over /unsigned, so the stack holds two pages until a successful sign-in replaces
  // them. `extra` is the route's untyped argument; left out, the page pre-fills.
  function openLogin(extra?: unknown): AppNavigator {
    const navigator = new AppNavigator(routes, "/unsigned");
    render(<PageStack navigator={navigator} />);
    act(() => navigator.push("/login", extra));
    return navigator;
  }

  const accountField = () => screen.getByLabelText("Digital account or Email") as HTMLInputElement;
  const passwordField = () => screen.getByLabelText("Password") as HTMLInputElement;
  // Asked for by role because the page's heading carries the same text.
  const signInButton = () => screen.getByRole("button", { name: "Sign In" });
  const loginRequests = () => harness.requests().filter((r) => r.path === "/api/login");

  // React raises no change event for a value the field already has, so typeIn("10000002",
  // "secret") after typeIn("10000002", "") changes only the password.
  function typeIn(account: string, password: string): void {
    fireEvent.change(accountField(), { target: { value: account } });
    fireEvent.change(passwordField(), { target: { value: password } });
  }

  function remember(entries: Record<string, unknown>[], passwords: Record<string, string>): void {
    // Encoded twice: the stored value is JSON text whose content is again JSON text, and
    // rememberedList undoes both layers.
    localStorage.setItem("rememberAccounts", JSON.stringify(JSON.stringify(entries)));
    for (const [acc, password] of Object.entries(passwords))
      storage.items.set(`remembered-password:${acc}`, password);
  }

  // The fallback is doubly encoded as well, so nothing stored reads as an empty list.
  const rememberedList = () => JSON.parse(JSON.parse(localStorage.getItem("rememberAccounts") ?? '"[]"'));

  describe("Login pre-fill", () => {
    // Runs before the test body, since the page reads the list as it mounts. The order matters:
    // only the first entry is used for the pre-fill.
    beforeEach(() => {
      remember(
        [
          { acc: "vip@example.com", digitalId: "10000002", email: "vip@example.com" },
          { acc: "10000001", digitalId: "10000001", email: "" },
        ],
        { "vip@example.com": "vip-pass-2", "10000001": "free-pass-1" },
      );
    });

    it("fills in the first remembered account with its password, remember on", async () => {
      openLogin();
      // The pre-fill awaits the list and then the password, so the fields are still empty right
      // after opening.
      await waitFor(() => expect(accountField().value).toBe("vip@example.com"));
      expect(passwordField().value).toBe("vip-pass-2");
      expect((screen.getByRole("checkbox", { name: "Remember password" }) as HTMLInputElement).checked).toBe(
        true,
      );
    });

    // A fill of 0 counts as given, because the hook compares with undefined and not for truth.
    it.each([
      { extra: { fill: 0 }, account: "" },
      // A remembered account without a stored password, handed over by account switching.
      { extra: { fill: 0, account: "10000003" }, account: "10000003" },
    ])("opened with $extra: account field $account, no remembered password", async ({ extra, account }) => {
      openLogin(extra);
      // Queued behind the page's own reads, so these end after them.
      await act(async () => {
        await RememberedAccounts.load("test: ");
        // Without this wait the empty password below would also pass while a pre-fill was still on
        // its way.
        await RememberedAccounts.passwordOf({ acc: "10000001" });
      });
      expect(accountField().value).toBe(account);
      expect(passwordField().value).toBe("");
    });
  });

  describe("Login sign-in", () => {
    it("does nothing while a field is empty", async () => {
      openLogin();
      fireEvent.change(accountField(), { target: { value: "10000002" } });
      // The pale button is only aria-disabled, so the click does reach handleLogin, which returns
      // before any toast or request.
      await act(async () => fireEvent.click(signInButton()));
      expect(loginRequests()).toHaveLength(0);
      expect(toasts).toEqual([]);
    });

    it("says the button is unavailable exactly while a field is empty", () => {
      openLogin();
      // The attribute is absent, not "false", once both fields hold text.
      const unavailable = () => signInButton().getAttribute("aria-disabled") === "true";
      expect(unavailable()).toBe(true);
      typeIn("10000002", "");
      expect(unavailable()).toBe(true);
      typeIn("10000002", "secret");
      expect(unavailable()).toBe(false);
      typeIn("", "secret");
      expect(unavailable()).toBe(true);
    });

    it("shows the backend's refusal and keeps the texts, storing nothing", async () => {
      const navigator = openLogin();
      typeIn("vip@example.com", "wrong-pass");
      fireEvent.click(signInButton());
      await waitFor(() => expect(toasts).toEqual(["the account or the password is wrong"]));
      expect(navigator.top.path).toBe("/login");
      expect(accountField().value).toBe("vip@example.com");
      // Null shows the list was never written, not merely written empty.
      expect(localStorage.getItem("rememberAccounts")).toBeNull();
      expect(storage.items.size).toBe(0);
    });

    it("signs in, turns off the device sign-in, remembers the account and goes home", async () => {
      const navigator = openLogin();
      typeIn("vip@example.com", "vip-pass-2");
      fireEvent.click(signInButton());
      await waitFor(() => expect(navigator.top.path).toBe("/home"));
      // go replaces the stack, so neither /login nor /unsigned is left to go back to.
      expect(navigator.stack).toHaveLength(1);
      expect(toasts).toEqual(["Sign in successfully"]);
      // The preference is the text "false" stored as JSON, hence the inner quotes.
      expect(localStorage.getItem("is_auto_login")).toBe('"false"');
      // acc is the text typed, while digitalId and vipType come from the user info loaded after
      // the sign-in.
      expect(rememberedList()).toEqual([
        expect.objectContaining({ acc: "vip@example.com", digitalId: "10000002", vipType: 2 }),
      ]);
      expect(storage.items.get("remembered-password:vip@example.com")).toBe("vip-pass-2");
      expect(localStorage.getItem("rememberAccounts")).not.toContain("vip-pass-2");
    });

    it("forgets the account typed when remember is off", async () => {
      // Two entries for one user, by address and by number. Forgetting goes by the text typed, so
      // signing in with the address leaves the number's entry and password in place.
      remember(
        [
          { acc: "vip@example.com", digitalId: "10000002", email: "vip@example.com" },
          { acc: "10000002", digitalId: "10000002", email: "vip@example.com" },
        ],
        { "vip@example.com": "vip-pass-2", "10000002": "vip-pass-2" },
      );
      // Keeps the pre-fill from replacing the typed texts.
      const navigator = openLogin({ fill: 0 });
      typeIn("vip@example.com", "vip-pass-2");
      // Remember starts on, so one click turns it off.
      fireEvent.click(screen.getByRole("checkbox", { name: "Remember password" }));
      fireEvent.click(signInButton());
      await waitFor(() => expect(navigator.top.path).toBe("/home"));
      expect(rememberedList().map((e: { acc: string }) => e.acc)).toEqual(["10000002"]);
      expect([...storage.items.keys()]).toEqual(["remembered-password:10000002"]);
    });

    it.each(["vip@example.com", "10000002"])(
      "refuses %s while that account is signed in, without a request",
      async (account) => {
        // Signs in on the store itself, so the request log stays free of /api/login calls.
        await UserInfoProvider.instance.reset({ token: "demo-token-vip" });
        openLogin({ fill: 0 });
        // A password the backend was never given shows that the check looks at the account alone,
        // by address or by number.
        typeIn(account, "anything");
        await act(async () => fireEvent.click(signInButton()));
        expect(toasts).toEqual(["Account has already logged in"]);
        expect(loginRequests()).toHaveLength(0);
      },
    );
  });

  describe("Login Enter key", () => {
    // The number is what the event starts by itself, without the plain press that follows it.
    it.each([
      ["Enter going down", 1, "keyDown", {}],
      ["numpad Enter going down", 1, "keyDown", { code: "NumpadEnter" }],
      ["a held Enter's repeats", 0, "keyDown", { repeat: true }],
      ["Enter while an input method composes", 0, "keyDown", { isComposing: true }],
      ["Enter's release", 0, "keyUp", {}],
    ] as const)("%s starts %i sign-in(s)", async (_, count, kind, init) => {
      const navigator = openLogin({ fill: 0 });
      typeIn("10000001", "free-pass-1");
      fireEvent[kind](passwordField(), { key: "Enter", ...init });
      // A plain press after it: any sign-in the first event started is sent by the time this one lands.
      fireEvent.keyDown(passwordField(), { key: "Enter" });
      await waitFor(() => expect(navigator.top.path).toBe("/home"));
      // The extra one is the plain press: a held Enter's repeat gives 0 + 1 = 1 request, a real
      // Enter 1 + 1 = 2.
      expect(loginRequests()).toHaveLength(count + 1);
    });
  });
});
