import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { currentLocalizations } from "../../../l10n/current_localizations";
import { setCredentialStorageForTests } from "../../../platform/credential_storage";
import { preferences } from "../../../platform/preferences";
import { AppNavigator } from "../../../route/app_navigator";
import type { AppRoute } from "../../../route/app_route";
import { NavigatorContext } from "../../../route/navigator_context";
import { LocaleProvider } from "../../../store/locale_provider";
import { NodeProvider } from "../../../store/node_provider";
import { appStores } from "../../../store/store_registry";
import { UserInfoProvider } from "../../../store/user_info_provider";
import { useLocalBackend } from "../../../test/backend_harness";
import { dialogName } from "../../../test/dialog_names";
import { MemoryCredentialStorage } from "../../../test/memory_credential_storage";
import { spyOnToasts } from "../../../test/toast_probe";
import { DialogLayer } from "../frame/dialog_layer";
import { dialogStack } from "../frame/dialog_stack";
import {
  showForgetModal,
  showLoginModal,
  showRegistModal,
  showRetrievePwdModal,
  showSucceedModal,
  showVerifyModal,
} from "./sign_in_launchers";

// vi.mock is hoisted above the imports, so the dialogs already load this version. It resets the
// user store with the new token and does nothing else.
vi.mock("../../../utils/login_succ", () => ({
  loginSuccInit: vi.fn(async (token: string) => {
    // Loaded when called, so the hoisted factory does not depend on this file's own import. The
    // module cache returns the same class, hence the same instance that the store registry hands
    // out below.
    const { UserInfoProvider } = await import("../../../store/user_info_provider");
    await UserInfoProvider.instance.reset({ token });
  }),
}));
vi.mock("../../../utils/connect_v", () => ({ stopLink: vi.fn(async () => {}) }));

appStores.register(LocaleProvider, () => new LocaleProvider(preferences(), "en-US"));
appStores.register(UserInfoProvider, () => UserInfoProvider.instance);

const EMAIL = "vip@example.com";
const routes: AppRoute[] = ["/mode", "/home"].map((path) => ({
  path,
  name: path,
  kind: "plain",
  build: () => <p>{path} page</p>,
}));

/**
 * Names of the dialogs still open; one that is closing has already left this list although the
 * stack's entries may still hold it.
 */
const openLabels = () => dialogStack.open.map(dialogName);

/** One dialog left once the closing one has gone. */
const settledOn = async (label: string) => {
  // Waits on entries instead of open, because a closing dialog can still be on the page, and
  // getByRole throws when it finds two Back buttons.
  await waitFor(() => expect(dialogStack.entries.map(dialogName)).toEqual([label]));
};

describe("the sign-in family of dialogs", () => {
  const harness = useLocalBackend();
  let navigator: AppNavigator;
  let toasts: string[];

  beforeEach(() => {
    setCredentialStorageForTests(new MemoryCredentialStorage());
    toasts = [];
    spyOnToasts((text) => {
      toasts.push(text);
    });
    // Starting at /mode makes a later move to /home visible in the navigator's stack.
    navigator = new AppNavigator(routes, "/mode");
    render(
      <NavigatorContext value={navigator}>
        <DialogLayer stack={dialogStack} />
      </NavigatorContext>,
    );
  });

  afterEach(async () => {
    act(() => dialogStack.closeAll());
    // The closing dialogs must be gone before the stores are reset, or they would still be
    // rendered while their state changes.
    await waitFor(() => expect(dialogStack.entries).toHaveLength(0));
    // The user store is a singleton: left signed in, it would make the new-password dialog's back
    // open the account dialog in a later test.
    UserInfoProvider.instance.logout(NodeProvider.instance);
    setCredentialStorageForTests(null);
    vi.restoreAllMocks();
  });

  it.each([
    { name: "LoginModal", open: () => showLoginModal() },
    { name: "RegistModal", open: () => showRegistModal() },
    { name: "ForgetModal", open: () => showForgetModal() },
    {
      name: "VerifyModal",
      open: () => showVerifyModal({ email: EMAIL, retrieve: true, reopenOpener: () => {} }),
    },
    { name: "RetrievePwdModal", open: () => showRetrievePwdModal(EMAIL, "123456") },
    { name: "SucceedModal", open: () => showSucceedModal(1) },
  ])("$name closes on a tap outside and opens nothing else", async ({ open }) => {
    // The launcher has to run inside act, so its id is carried out through this variable.
    let id = 0;
    act(() => {
      id = open();
    });
    fireEvent.click(await screen.findByTestId("dialog-barrier"));
    expect(dialogStack.isOpen(id)).toBe(false);
    // The id check alone would miss a follow-up dialog, which would have an id of its own.
    expect(openLabels()).toEqual([]);
  });

  it("signs in once for two quick Enter presses, closes and goes home without touching the automatic sign-in", async () => {
    act(() => {
      showLoginModal({ fill: 0 });
    });
    fireEvent.change(await screen.findByLabelText("Digital account or Email"), { target: { value: EMAIL } });
    const password = screen.getByLabelText("Password");
    fireEvent.change(password, { target: { value: "vip-pass-2" } });
    fireEvent.keyDown(password, { key: "Enter" });
    fireEvent.keyDown(password, { key: "Enter" });
    expect(screen.getByRole("button", { name: "Sign In" }).getAttribute("aria-busy")).toBe("true");
    await waitFor(() => expect(openLabels()).toEqual([]));
    expect(harness.requests().filter((r) => r.path === "/api/login")).toHaveLength(1);
    expect(navigator.stack.map((entry) => entry.path)).toEqual(["/home"]);
    expect(toasts).toEqual(["Sign in successfully"]);
    expect(localStorage.getItem("is_auto_login")).toBeNull();
  });

  it("keeps the sign-in dialog open after a refusal and takes presses again", async () => {
    act(() => {
      showLoginModal({ fill: 0 });
    });
    fireEvent.change(await screen.findByLabelText("Digital account or Email"), { target: { value: EMAIL } });
    fireEvent.change(screen.getByLabelText("Password"), { target: { value: "wrong-pass-1" } });
    fireEvent.click(screen.getByRole("button", { name: "Sign In" }));
    await waitFor(() => expect(toasts).toEqual(["the account or the password is wrong"]));
    expect(openLabels()).toEqual(["Sign In"]);
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Sign In" }).getAttribute("aria-busy")).toBe("false"),
    );
  });

  it.each([
    { name: "a short password", password: "short", presses: 1, sent: 0 },
    { name: "two good entries", password: "Recovered-1", presses: 1, sent: 1 },
    // Enter, a click and Enter again while the request runs: one request, one success dialog.
    { name: "two good entries pressed thrice", password: "Recovered-1", presses: 3, sent: 1 },
  ])("the new-password dialog by Enter with $name sends $sent", async ({ password, presses, sent }) => {
    // Plants the code in the backend's state, so the dialog can be opened directly without first
    // requesting a mail.
    harness.backend.state.fixture.account.emailCodes[EMAIL] = "246810";
    act(() => {
      showRetrievePwdModal(EMAIL, "246810");
    });
    fireEvent.change(await screen.findByLabelText("New Password"), { target: { value: password } });
    const repeated = screen.getByLabelText("Please re-enter your new password");
    fireEvent.change(repeated, { target: { value: password } });
    const button = screen.getByRole("button", { name: "Reset password" });
    for (let press = 0; press < presses; press += 1) {
      // Even presses are Enter and odd ones a click: three presses give Enter, click, Enter, and a
      // single press is Enter alone.
      if (press % 2 === 0) fireEvent.keyDown(repeated, { key: "Enter" });
      else fireEvent.click(button);
    }
    // Each branch waits for the visible result before the requests are counted. The short password
    // must produce two messages, one for each field.
    if (sent === 1) await waitFor(() => expect(openLabels()).toEqual(["Your password has been reset!"]));
    else
      await waitFor(() =>
        expect(screen.getAllByText(currentLocalizations().form.badPassword)).toHaveLength(2),
      );
    expect(harness.requests().filter((r) => r.path === "/api/password")).toHaveLength(sent);
    // The outcome is shown by a dialog or by field messages, so a toast here would be a second
    // report.
    expect(toasts).toEqual([]);
  });

  it("the new-password dialog's back leads a signed-out user to a fresh sign-in dialog", async () => {
    act(() => {
      // No code is planted for this test, since back leaves the dialog without submitting
      // anything.
      showRetrievePwdModal(EMAIL, "246810");
    });
    fireEvent.click(await screen.findByRole("button", { name: "Back" }));
    await waitFor(() => expect(openLabels()).toEqual(["Sign In"]));
  });

  it("the code dialog's back and the address dialog's back reopen their openers", async () => {
    act(() => {
      showForgetModal();
    });
    fireEvent.change(await screen.findByLabelText("Enter your email"), { target: { value: EMAIL } });
    fireEvent.click(screen.getByRole("button", { name: "Send captcha" }));
    await settledOn("Input OTP code");
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await settledOn("Forgot Password?");
    // The address typed earlier is gone because back opens a new dialog, not the old one with its
    // state.
    await waitFor(() =>
      expect((screen.getByLabelText("Enter your email") as HTMLInputElement).value).toBe(""),
    );
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(openLabels()).toEqual(["Sign In"]));
  });
});
