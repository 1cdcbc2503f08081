/*
 * Opens the password page in a real navigator over the local backend harness, then checks the
 * requests sent, the messages shown and the route left on top. The first suite sets a first
 * password, the second changes an existing one. The page takes its mode from the user store, so
 * each setup signs in and awaits `init()` before a test renders. That store is one shared
 * instance, which is why each teardown logs it out again.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Envs } from "../../envs/env";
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
import { showKitFailure, showKitToast } from "../../utils/kit_toast";
import { UpdatePwd } from "./idx";

vi.mock("../../utils/connect_v", () => ({ stopLink: vi.fn(async () => {}) }));
// Two message channels are checked apart: these mocks take the kit toasts, while the `QvToast`
// failures, such as a mismatch, land in the `toasts` list that `spyOnToasts` fills.
vi.mock("../../utils/kit_toast", () => ({ showKitToast: vi.fn(), showKitFailure: vi.fn() }));

appStores.register(ShowNavData, () => new ShowNavData());
// The page looks its store up here, so it gets the very instance that the tests load with `init()`
// and log out.
appStores.register(UserInfoProvider, () => UserInfoProvider.instance);

describe("UpdatePwd, first password", () => {
  const harness = useLocalBackend();
  // Read while the suite is being set up, before any override, so that the teardown can put the
  // build's own value back.
  const builtPlatform = Envs.platform;
  let toasts: string[];

  const routes: AppRoute[] = [
    { path: "/account", name: "account", kind: "plain", build: () => <p>account page</p> },
    { path: "/updatePwd", name: "updatePwd", kind: "plain", build: () => <UpdatePwd /> },
    { path: "/home", name: "home", kind: "plain", build: () => <p>home page</p> },
  ];

  beforeEach(async () => {
    toasts = [];
    spyOnToasts((text) => {
      toasts.push(text);
    });
    // An iOS build, and an account without a password of its own.
    Object.defineProperty(Envs, "platform", { value: "2", configurable: true });
    // The password has to be emptied before `init()` loads the record; otherwise the page would
    // open in change mode and show the old-password field.
    const free = harness.backend.state.fixture.users.find((u) => u.digital_id === "10000001");
    if (free) free.password = "";
    harness.signIn("demo-token-free");
    await UserInfoProvider.instance.init();
  });

  afterEach(() => {
    // `restoreAllMocks` does not undo a `defineProperty`, so the platform is put back by hand.
    Object.defineProperty(Envs, "platform", { value: builtPlatform, configurable: true });
    UserInfoProvider.instance.logout(NodeProvider.instance);
    vi.restoreAllMocks();
    // Drops the recorded calls, so that a success toast from one of the table's cases cannot fail
    // the refusal test, which expects none.
    vi.mocked(showKitToast).mockClear();
  });

  // A function, so that each call reads the log as it stands then; the filter leaves out the
  // requests made by signing in and loading the user.
  const sent = () => harness.requests().filter((r) => r.path === "/api/user/set_pwd_email");
  const type = (hint: string, text: string) =>
    fireEvent.change(screen.getByLabelText(hint), { target: { value: text } });

  // A null `sentPassword` means that no request may leave and the page stays open; a null `toast`
  // means an empty `toasts` list. The empty case goes by Enter because the button does not submit
  // until the fields are filled, so only Enter brings empty fields as far as the validators.
  it.each([
    { name: "empty", first: "", second: "", by: "enter", sentPassword: null, toast: null },
    {
      name: "mismatched",
      first: "First-123",
      second: "First-124",
      by: "button",
      sentPassword: null,
      toast: "Password mismatched",
    },
    {
      name: "good, by the button",
      first: "First-123",
      second: "First-123",
      by: "button",
      sentPassword: "First-123",
      toast: null,
    },
    {
      name: "good, by Enter",
      first: "First-123",
      second: "First-123",
      by: "enter",
      sentPassword: "First-123",
      toast: null,
    },
  ])("$name", async ({ first, second, by, sentPassword, toast }) => {
    const navigator = new AppNavigator(routes, "/account");
    render(<PageStack navigator={navigator} />);
    act(() => navigator.push("/updatePwd"));
    expect(screen.getByRole("heading", { name: "Set Password" })).toBeTruthy();
    expect(screen.queryByLabelText("Please enter old password")).toBeNull();
    type("Please enter new password", first);
    type("Please re-enter your new password", second);
    // The async `act` lets the promise work started by the press settle before the checks below,
    // which matters for the cases that expect nothing to be sent.
    await act(async () => {
      if (by === "button") fireEvent.click(screen.getByRole("button", { name: "Reset password" }));
      else fireEvent.keyDown(screen.getByLabelText("Please enter new password"), { key: "Enter" });
    });
    if (sentPassword === null) {
      expect(sent()).toHaveLength(0);
      expect(navigator.top.path).toBe("/updatePwd");
    } else {
      await waitFor(() => expect(navigator.top.path).toBe("/account"));
      // Comparing the whole list also proves that a single press sent one request, with `email`
      // and `code` as explicit nulls.
      expect(sent().map((r) => r.body)).toEqual([{ password: sentPassword, email: null, code: null }]);
      expect(showKitToast).toHaveBeenCalledWith("Setting successful!");
      // The reloaded record reports the password: the page's mode follows.
      await waitFor(() => expect(UserInfoProvider.instance.getIsSetPass()).toBe(true));
    }
    expect(toasts).toEqual(toast === null ? [] : [toast]);
  });

  it("a refusal sent with HTTP 200 shows its message and keeps the page", async () => {
    // The HTTP status is a success here and only the envelope's code tells the refusal, so a page
    // that trusted the status would toast success and close.
    harness.routeOptions("POST /api/user/set_pwd_email", { refuseWith200: true });
    const navigator = new AppNavigator(routes, "/account");
    render(<PageStack navigator={navigator} />);
    act(() => navigator.push("/updatePwd"));
    // Set meanwhile on another device: the backend refuses a first one.
    const free = harness.backend.state.fixture.users.find((u) => u.digital_id === "10000001");
    // Changed after the page has opened: the store still reports no password, so the form stays in
    // first-password mode and posts to the route that now refuses.
    if (free) free.password = "Elsewhere-1";
    type("Please enter new password", "First-123");
    type("Please re-enter your new password", "First-123");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Reset password" })));
    await waitFor(() => expect(showKitFailure).toHaveBeenCalledWith("this account has a password already"));
    expect(showKitToast).not.toHaveBeenCalledWith("Setting successful!");
    expect(navigator.top.path).toBe("/updatePwd");
  });
});

describe("UpdatePwd, change", () => {
  const harness = useLocalBackend();
  const EMAIL = "vip@example.com";
  // Stringified twice, so the stored value is a JSON string that itself holds JSON. The refusal
  // test compares it character for character.
  const REMEMBERED = JSON.stringify(JSON.stringify([{ acc: EMAIL, digitalId: "10000002", email: EMAIL }]));
  let toasts: string[];
  let storage: MemoryCredentialStorage;

  const routes: AppRoute[] = [
    { path: "/account", name: "account", kind: "plain", build: () => <p>account page</p> },
    { path: "/updatePwd", name: "updatePwd", kind: "plain", build: () => <UpdatePwd /> },
    { path: "/succeed", name: "succeed", kind: "plain", build: () => <p>success page</p> },
    { path: "/home", name: "home", kind: "plain", build: () => <p>home page</p> },
  ];

  beforeEach(async () => {
    toasts = [];
    spyOnToasts((text) => {
      toasts.push(text);
    });
    // An in-memory storage lets the tests look directly at what was remembered.
    storage = new MemoryCredentialStorage();
    setCredentialStorageForTests(storage);
    localStorage.setItem("rememberAccounts", REMEMBERED);
    harness.signIn("demo-token-vip");
    await UserInfoProvider.instance.init();
    UserInfoProvider.instance.closeTicketNumberTimer();
  });

  afterEach(() => {
    UserInfoProvider.instance.logout(NodeProvider.instance);
    setCredentialStorageForTests(null);
    vi.restoreAllMocks();
  });

  const sent = () => harness.requests().filter((r) => r.path === "/api/user/password");
  // Opens the page over `/account` and fills all three fields with matching new passwords, so that
  // only `old` decides whether the backend accepts the change.
  const open = (old: string) => {
    const navigator = new AppNavigator(routes, "/account");
    render(<PageStack navigator={navigator} />);
    act(() => navigator.push("/updatePwd"));
    for (const [hint, text] of [
      ["Please enter old password", old],
      ["Please enter new password", "Changed-12"],
      ["Please re-enter your new password", "Changed-12"],
    ])
      fireEvent.change(screen.getByLabelText(hint as string), { target: { value: text } });
    return navigator;
  };

  it.each([
    ["an HTTP error", false],
    ["HTTP 200", true],
  ])("a refusal sent with %s shows its message and stores nothing", async (_name, refuseWith200) => {
    harness.routeOptions("PUT /api/user/password", { refuseWith200 });
    const navigator = open("Wrong-old-1");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Reset password" })));
    await waitFor(() => expect(toasts).toEqual(["the old password is wrong"]));
    expect(navigator.top.path).toBe("/updatePwd");
    // The remembered password is updated only after a reply with code 200, so a refusal leaves
    // both the credential storage and the account list as they were.
    expect(storage.items.size).toBe(0);
    expect(localStorage.getItem("rememberAccounts")).toBe(REMEMBERED);
  });

  it("sends once for a second press during the request, and remembers the new password", async () => {
    const navigator = open("vip-pass-2");
    const button = screen.getByRole("button", { name: "Reset password" });
    // Three presses with no await between them, so the later two come while the first request is
    // still open. The Enter press calls the page's submit without passing through the button,
    // which leaves the request guard to stop it.
    fireEvent.click(button);
    fireEvent.keyDown(screen.getByLabelText("Please enter old password"), { key: "Enter" });
    fireEvent.click(button);
    await waitFor(() => expect(navigator.top.path).toBe("/succeed"));
    expect(sent().map((r) => r.body)).toEqual([{ password: "vip-pass-2", new_password: "Changed-12" }]);
    // The success page is pushed on top, so the form stays in the stack beneath it.
    expect(navigator.stack.map((entry) => entry.path)).toEqual(["/account", "/updatePwd", "/succeed"]);
    expect(toasts).toEqual([]);
    // The page does not await the update of the remembered password, so the write may land after
    // the navigation and has to be waited for.
    await waitFor(() => expect(storage.items.get(`remembered-password:${EMAIL}`)).toBe("Changed-12"));
  });
});
