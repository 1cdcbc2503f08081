import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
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
import { showKitFailure, showKitToast } from "../../../utils/kit_toast";
import { DialogLayer } from "../frame/dialog_layer";
import { dialogStack } from "../frame/dialog_stack";
import { QvModal } from "../frame/qv_modal";
import { AccountModal } from "./account_modal";
import { showUpdatePwdModal } from "./update_pwd_modal";

vi.mock("../../../utils/connect_v", () => ({ stopLink: vi.fn(async () => {}) }));
vi.mock("../../../utils/kit_toast", () => ({ showKitToast: vi.fn(), showKitFailure: vi.fn() }));

// The tests find fields and buttons by their English labels, so the locale is fixed to "en-US".
appStores.register(LocaleProvider, () => new LocaleProvider(preferences(), "en-US"));
appStores.register(UserInfoProvider, () => UserInfoProvider.instance);

/**
 * The sign-out test starts on "/mode" and ends on "/home", so both paths need a route.
 */
const routes: AppRoute[] = ["/mode", "/home"].map((path) => ({
  path,
  name: path,
  kind: "plain",
  build: () => <p>{path} page</p>,
}));

const openLabels = () => dialogStack.open.map(dialogName);

describe("the account family of dialogs", () => {
  const harness = useLocalBackend();
  let navigator: AppNavigator;
  let toasts: string[];

  beforeEach(async () => {
    setCredentialStorageForTests(new MemoryCredentialStorage());
    toasts = [];
    // Every toast, the app's and the kit's, plain or failure.
    const record = (text: string) => {
      toasts.push(text);
    };
    spyOnToasts(record);
    vi.mocked(showKitToast).mockImplementation(record);
    vi.mocked(showKitFailure).mockImplementation(record);
    harness.signIn("demo-token-vip");
    await UserInfoProvider.instance.init();
    UserInfoProvider.instance.closeTicketNumberTimer();
    navigator = new AppNavigator(routes, "/mode");
    render(
      <NavigatorContext value={navigator}>
        <DialogLayer stack={dialogStack} />
      </NavigatorContext>,
    );
  });

  afterEach(async () => {
    act(() => dialogStack.closeAll());
    await waitFor(() => expect(dialogStack.entries).toHaveLength(0));
    UserInfoProvider.instance.logout(NodeProvider.instance);
    setCredentialStorageForTests(null);
    vi.restoreAllMocks();
    vi.mocked(showKitToast).mockReset();
    vi.mocked(showKitFailure).mockReset();
  });

  it("the password change sends once for a second click during the request and opens one success dialog", async () => {
    act(() => {
      showUpdatePwdModal();
    });
    // `findByLabelText` waits for each field, since the dialog may not be drawn yet when the loop
    // starts.
    for (const [hint, text] of [
      ["Please enter old password", "vip-pass-2"],
      ["Please enter new password", "Changed-12"],
      ["Please re-enter your new password", "Changed-12"],
    ])
      fireEvent.change(await screen.findByLabelText(hint as string), { target: { value: text } });
    const button = screen.getByRole("button", { name: "Reset password" });
    fireEvent.click(button);
    // Nothing is awaited between the two clicks, so the second one lands before any reply to the
    // first can be handled.
    fireEvent.click(button);
    // An exact match on the list proves two things at once: the password dialog has closed, and a
    // single success dialog is open.
    await waitFor(() => expect(openLabels()).toEqual(["Your password has been reset!"]));
    expect(harness.requests().filter((r) => r.path === "/api/user/password")).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  it("the sign-out sends once for a second click during the request", async () => {
    act(() => {
      QvModal.show(<AccountModal />, 400, { label: (texts) => texts.account.accountTitle });
    });
    const signOut = await screen.findByRole("button", { name: "Sign Out" });
    fireEvent.click(signOut);
    fireEvent.click(signOut);
    await waitFor(() => expect(openLabels()).toEqual([]));
    expect(harness.requests().filter((r) => r.path === "/api/user/logout")).toHaveLength(1);
    expect(navigator.stack.map((entry) => entry.path)).toEqual(["/home"]);
    expect(UserInfoProvider.instance._isLogin).toBe(false);
    expect(toasts).toEqual([]);
  });
});
