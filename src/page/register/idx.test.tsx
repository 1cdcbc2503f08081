/*
 * Drives the phone sign-up page inside a real page stack against a local backend, from the request
 * for an account number to the success page. The tests fill the form by its labels, take the
 * mailed code out of the backend's state, and then check the recorded requests, the toasts and the
 * navigator's stack. What follows a sign-in is cut down to storing the token. The page has to hold
 * an account number before a sign-up can go out, so openRegister waits for one.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { codeMailedTo } from "../../../local-backend/routes/user_routes";
import { Model } from "../../api/core/model";
import { UUID, UUIDApi } from "../../api/user/uuid";
import { AppNavigator } from "../../route/app_navigator";
import type { AppRoute } from "../../route/app_route";
import { PageStack } from "../../route/page_stack";
import { NodeProvider } from "../../store/node_provider";
import { ShowNavData } from "../../store/show_nav";
import { appStores } from "../../store/store_registry";
import { UserInfoProvider } from "../../store/user_info_provider";
import { useLocalBackend } from "../../test/backend_harness";
import { spyOnToasts } from "../../test/toast_probe";
import { showKitToast } from "../../utils/kit_toast";
import { Register } from "./idx";

vi.mock("../../utils/login_succ", () => ({
  loginSuccInit: vi.fn(async (token: string) => {
    // Vitest lifts vi.mock above the imports, so the provider is loaded when the function is
    // called instead of being taken from the import at the top.
    const { UserInfoProvider } = await import("../../store/user_info_provider");
    await UserInfoProvider.instance.reset({ token });
  }),
}));
vi.mock("../../utils/connect_v", () => ({ stopLink: vi.fn(async () => {}) }));
vi.mock("../../utils/kit_toast", () => ({ showKitToast: vi.fn(), showKitFailure: vi.fn() }));

appStores.register(ShowNavData, () => new ShowNavData());

describe("Register page", () => {
  const harness = useLocalBackend();
  let toasts: [string, number | undefined][];

  // Only the register page is real. The others render one line of text, as the tests tell them
  // apart by path.
  const routes: AppRoute[] = [
    { path: "/unsigned", name: "unsigned", kind: "plain", build: () => <p>signed-out page</p> },
    { path: "/register", name: "register", kind: "plain", build: () => <Register /> },
    { path: "/succeed", name: "succeed", kind: "plain", build: () => <p>success page</p> },
    { path: "/home", name: "home", kind: "plain", build: () => <p>home page</p> },
  ];

  beforeEach(() => {
    toasts = [];
    spyOnToasts((text, duration) => {
      // A toast shown without a duration is kept as undefined, which the expected pairs spell out.
      toasts.push([text, duration]);
    });
  });

  afterEach(() => {
    // The provider is one shared instance, so an account signed in by one test would still be
    // there in the next.
    UserInfoProvider.instance.logout(NodeProvider.instance);
    vi.restoreAllMocks();
    // Cleared by hand, so that a call made in one test cannot satisfy an expectation in another.
    vi.mocked(showKitToast).mockClear();
  });

  async function openRegister(): Promise<AppNavigator> {
    const navigator = new AppNavigator(routes, "/unsigned");
    render(<PageStack navigator={navigator} />);
    // Pushed on top of the signed-out page, so the stack holds two entries before a sign-up.
    act(() => navigator.push("/register"));
    await waitFor(() => expect(accountNumber()).not.toBe(""));
    return navigator;
  }

  // Gives "" both while the page is not there and while no number has come, so one waitFor covers
  // both.
  const accountNumber = () =>
    screen.queryByRole("status", { name: "Your digital account" })?.textContent ?? "";
  const sent = (path: string) => harness.requests().filter((r) => r.path === path);
  const type = (hint: string, text: string) =>
    fireEvent.change(screen.getByLabelText(hint), { target: { value: text } });
  const signUpButton = () => screen.getByRole("button", { name: "Sign Up" });

  async function sendCode(email: string): Promise<string> {
    type("Email", email);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Send captcha" })));
    // The code is read from the backend's state right after this, so the helper first waits until
    // the button shows 60s.
    await waitFor(() => expect(screen.getByRole("button", { name: "60s" })).toBeTruthy());
    const { code } = codeMailedTo(harness.backend.state, email);
    if (code === null) throw new Error("nothing mailed");
    return code;
  }

  function fillPasswords(password: string, confirm = password): void {
    type("Enter 8~12 characters", password);
    type("Confirm password", confirm);
  }

  describe("Register", () => {
    it("shows every field's message at once and sends nothing for an empty form", async () => {
      await openRegister();
      await act(async () => fireEvent.click(signUpButton()));
      for (const message of ["Please enter email", "Please enter verification code"])
        expect(screen.getByText(message)).toBeTruthy();
      // Both password fields use the same validator, so its message appears twice.
      expect(screen.getAllByText("Enter your password")).toHaveLength(2);
      expect(sent("/api/register")).toHaveLength(0);
    });

    it("asks for no code while the e-mail address is not valid", async () => {
      await openRegister();
      // The field's validation fails, and sendCaptcha returns false before it reaches the e-mail
      // request.
      type("Email", "not-an-address");
      await act(async () => fireEvent.click(screen.getByRole("button", { name: "Send captcha" })));
      expect(sent("/api/email/code")).toHaveLength(0);
      expect(screen.getByRole("button", { name: "Send captcha" })).toBeTruthy();
    });

    it("signs the new account up, signs it in by its number and replaces the location", async () => {
      const navigator = await openRegister();
      const digitalId = accountNumber();
      const code = await sendCode("new@example.com");
      expect(showKitToast).toHaveBeenCalledWith("Verification code has been sent");
      type("Please enter verification code", code);
      fillPasswords("Sign-Up-123");
      // Nothing is awaited between this tap, the next one and the Enter key. The busy flag is a
      // ref set before the request starts, so the later two return at once, and one registration
      // is recorded.
      fireEvent.click(signUpButton());
      // Taps while the sign-up is under way do nothing.
      fireEvent.click(signUpButton());
      fireEvent.keyDown(screen.getByLabelText("Email"), { key: "Enter" });
      await waitFor(() => expect(navigator.top.path).toBe("/succeed"));
      expect(navigator.top.extra).toEqual({ type: "regist" });
      // Both the signed-out page and the form are gone: two entries have become one.
      expect(navigator.stack).toHaveLength(1);
      expect(sent("/api/register").map((r) => r.body)).toEqual([
        {
          digital_id: digitalId,
          password: "Sign-Up-123",
          email: "new@example.com",
          code,
          share_digital_id: "",
        },
      ]);
      // The sign-in uses the number the form displayed, not the e-mail address.
      expect(sent("/api/login").map((r) => r.body)).toEqual([
        { account: digitalId, password: "Sign-Up-123" },
      ]);
      expect(UserInfoProvider.instance._userInfo.digitalId).toBe(digitalId);
      // The sign-up remembers no account.
      expect(localStorage.getItem("rememberAccounts")).toBeNull();
    });

    it("refuses passwords that differ only in case", async () => {
      await openRegister();
      const code = await sendCode("case@example.com");
      type("Please enter verification code", code);
      // Each password passes its own field's check, so it is the comparison in handleRegist that
      // stops the sign-up.
      fillPasswords("Sign-Up-123", "sign-up-123");
      await act(async () => fireEvent.click(signUpButton()));
      expect(toasts).toEqual([["Password mismatched", undefined]]);
      expect(sent("/api/register")).toHaveLength(0);
    });

    it("shows a refused registration and takes the next tap again", async () => {
      const navigator = await openRegister();
      await sendCode("wrong@example.com");
      // This code gets past the field's own check, so the refusal comes from the backend.
      type("Please enter verification code", "000000");
      fillPasswords("Sign-Up-123");
      fireEvent.click(signUpButton());
      // The wait matters: the busy flag is cleared just before this toast, and a tap made earlier
      // would be dropped.
      await waitFor(() => expect(toasts).toEqual([["the verification code is wrong", undefined]]));
      expect(navigator.top.path).toBe("/register");
      fireEvent.click(signUpButton());
      await waitFor(() => expect(sent("/api/register")).toHaveLength(2));
    });

    it("asks for the account number again 2 seconds after a sign-up without one", async () => {
      // The replaced first call never runs the callback it is given, so the page's number stays
      // empty whatever the model holds. Later calls reach the real method.
      const getUUID = vi.spyOn(UUIDApi, "getUUID").mockResolvedValueOnce(new Model(0, "", UUID.fromMap({})));
      // The steps of openRegister are repeated without its wait, which would run out while there
      // is no number.
      const navigator = new AppNavigator(routes, "/unsigned");
      render(<PageStack navigator={navigator} />);
      act(() => navigator.push("/register"));
      const code = await sendCode("late@example.com");
      type("Please enter verification code", code);
      fillPasswords("Sign-Up-123");
      await act(async () => fireEvent.click(signUpButton()));
      // The number is checked last, so all fields have to be valid for this message to appear and
      // the retry timer to start.
      expect(toasts).toEqual([["Faild to get digital ID, please try again later.", undefined]]);
      expect(getUUID).toHaveBeenCalledTimes(1);
      // The retry fires after 2000 ms, beyond waitFor's default of one second, hence the longer
      // limit.
      await waitFor(() => expect(accountNumber()).not.toBe(""), { timeout: 3000 });
      // One call was made on opening and one by the timer.
      expect(getUUID).toHaveBeenCalledTimes(2);
      fireEvent.click(signUpButton());
      await waitFor(() => expect(navigator.top.path).toBe("/succeed"));
    });
  });
});
