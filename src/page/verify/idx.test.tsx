/*
 * Runs the code page inside a real navigator and page stack, with the toasts and the two e-mail
 * calls replaced. Each replaced call files its callbacks in `sends` or `checks`, in call order,
 * and answers nothing by itself; a test then picks an entry and settles it with `ok` or `refuse`.
 * That lets a test put other steps between a request and its answer, such as leaving the page or
 * typing again. Both lists start empty before each test, so index 0 is the send made on opening.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Model } from "../../api/core/model";
import { type CallbackOther, Empty } from "../../api/core/typedef";
import { EmailApi } from "../../api/user/email";
import { AppNavigator } from "../../route/app_navigator";
import type { AppRoute } from "../../route/app_route";
import { PageStack } from "../../route/page_stack";
import { ShowNavData } from "../../store/show_nav";
import { appStores } from "../../store/store_registry";
import { showKitFailure, showKitToast } from "../../utils/kit_toast";
import { Verify, verifyPropsFromExtra } from "./idx";

vi.mock("../../utils/kit_toast", () => ({ showKitToast: vi.fn(), showKitFailure: vi.fn() }));

appStores.register(ShowNavData, () => new ShowNavData());

interface Pending {
  ok(): void;
  refuse(message: string): void;
}

/**
 * Resolves at once with a 200, whatever the test answers later. The outcome reaches the page
 * through the callbacks alone, so this promise merely lets the page's `await` and `catch` chains
 * finish.
 */
const reply = () => Promise.resolve(new Model(200, "", Empty.instance));

let sends: Pending[];
let checks: (Pending & { code: string })[];

/**
 * The callbacks set React state or move the navigator, so they run inside `act`, and the
 * assertions after `ok` or `refuse` see the redrawn page. A callback the page did not give is
 * skipped.
 */
function pending(callback200?: (data: Empty) => void, callbackOther?: CallbackOther<Empty>): Pending {
  return {
    ok: () => act(() => callback200?.(Empty.instance)),
    refuse: (message) => act(() => callbackOther?.(Empty.instance, message)),
  };
}

beforeEach(() => {
  sends = [];
  checks = [];
  vi.spyOn(EmailApi, "getCaptcha").mockImplementation((_email, named = {}) => {
    sends.push(pending(named.callback200, named.callbackOther));
    return reply();
  });
  // Unlike `getCaptcha`, which takes its callbacks in a named object, this call takes them by
  // position. The code is kept beside them so that tests can tell which entries were checked.
  vi.spyOn(EmailApi, "VerifyEmail").mockImplementation((_email, code, callback200, callbackOther) => {
    checks.push({ code, ...pending(callback200, callbackOther) });
    return reply();
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The toast mocks are made once for the whole module, so their calls are cleared here; otherwise
  // a message from an earlier test could satisfy `toHaveBeenCalledWith`.
  vi.mocked(showKitToast).mockClear();
  vi.mocked(showKitFailure).mockClear();
});

const routes: AppRoute[] = [
  { path: "/home", name: "home", kind: "plain", build: () => <p>home page</p> },
  { path: "/findpwd", name: "findpwd", kind: "plain", build: () => <p>recovery page</p> },
  { path: "/other", name: "other", kind: "plain", build: () => <p>other page</p> },
  {
    path: "/verify",
    name: "verify",
    kind: "plain",
    build: ({ extra }) => <Verify {...verifyPropsFromExtra(extra)} />,
  },
];

/**
 * `below` lists pages to put between /home and /verify, so `["/findpwd"]` gives /home, /findpwd,
 * /verify. `extra` is spread last and overrides the defaults, which alone satisfy
 * `verifyPropsFromExtra`.
 */
function openVerify(extra: Record<string, unknown>, below: string[] = []): AppNavigator {
  const navigator = new AppNavigator(routes, "/home");
  render(<PageStack navigator={navigator} />);
  act(() => {
    for (const path of below) navigator.push(path);
    navigator.push("/verify", { email: "a@example.com", retrieve: true, callback: vi.fn(), ...extra });
  });
  return navigator;
}

/**
 * Replaces the whole value in one change event, as a paste would, rather than key by key.
 * `maxLength` does not limit a value set by script, so longer text reaches the page's own
 * trimming.
 */
function typeCode(code: string): void {
  fireEvent.change(screen.getByLabelText("Verification code"), { target: { value: code } });
}

/**
 * The count is in the span right after the button. It is empty while the count-down rests at
 * `RESEND_IDLE`.
 */
const countdownText = () => screen.getByRole("button", { name: "Resend code" }).nextSibling?.textContent;

describe("Verify code field", () => {
  it("is one labelled text field for a screen reader, not inside a button", () => {
    openVerify({ retrieve: true });
    const field = screen.getByRole("textbox", { name: "Verification code" });
    expect(field.getAttribute("autocomplete")).toBe("one-time-code");
    expect(field.closest("[role=button], button")).toBeNull();
    expect(screen.queryByRole("button", { name: "Verification code" })).toBeNull();
  });
});

describe("Verify sending", () => {
  it("asks for one code on opening, for the given purpose", () => {
    openVerify({ retrieve: true });
    expect(EmailApi.getCaptcha).toHaveBeenCalledTimes(1);
    expect(vi.mocked(EmailApi.getCaptcha).mock.calls[0]?.[0]).toBe("a@example.com");
    // A partial match, because the same object also carries the two callbacks.
    expect(vi.mocked(EmailApi.getCaptcha).mock.calls[0]?.[1]).toMatchObject({ isRetrievePassword: true });
  });

  it("closes on a refused send while it is on top, with the backend's message", () => {
    const navigator = openVerify({}, ["/findpwd"]);
    sends[0]?.refuse("no account has this e-mail address");
    expect(navigator.top.path).toBe("/findpwd");
    expect(showKitFailure).toHaveBeenCalledWith("no account has this e-mail address");
  });

  // Each row gives the words for the title, the move made before the refusal and the stack
  // expected after it. In the second row /verify has already been popped; popping again without
  // comparing entry keys would take /findpwd away too and leave just /home.
  it.each([
    [
      "another page has come on top",
      (n: AppNavigator) => n.push("/other"),
      ["/home", "/findpwd", "/verify", "/other"],
    ],
    ["the page has closed", (n: AppNavigator) => n.pop(), ["/home", "/findpwd"]],
  ])("only shows the message of a refusal that comes once %s", (_, move, stack) => {
    const navigator = openVerify({}, ["/findpwd"]);
    act(() => {
      move(navigator);
    });
    sends[0]?.refuse("late");
    expect(navigator.stack.map((e) => e.path)).toEqual(stack);
    expect(showKitFailure).toHaveBeenCalledWith("late");
  });

  // The interval starts at the first successful answer, and a later one finds it running and
  // leaves it alone: 299 after one second, then 298 in spite of the resend. Zero is shown for a
  // full second, since the tick that finds 0 is the one that resets the count to 300 and clears
  // the interval. A full run therefore takes 301 ticks, after which a new send can start another.
  it("counts 300 seconds down after a successful send and does not restart on a resend", () => {
    vi.useFakeTimers();
    openVerify({});
    expect(countdownText()).toBe("");
    sends[0]?.ok();
    expect(showKitToast).toHaveBeenCalledWith("Verification code has been sent");
    act(() => vi.advanceTimersByTime(1000));
    expect(countdownText()).toBe(" (299)");
    fireEvent.click(screen.getByRole("button", { name: "Resend code" }));
    sends[1]?.ok();
    act(() => vi.advanceTimersByTime(1000));
    expect(countdownText()).toBe(" (298)");
    act(() => vi.advanceTimersByTime(298_000));
    expect(countdownText()).toBe(" (0)");
    act(() => vi.advanceTimersByTime(1000));
    expect(countdownText()).toBe("");
    expect(vi.getTimerCount()).toBe(0);
    fireEvent.click(screen.getByRole("button", { name: "Resend code" }));
    sends[2]?.ok();
    act(() => vi.advanceTimersByTime(1000));
    expect(countdownText()).toBe(" (299)");
  });
});

describe("Verify checking", () => {
  it("checks the code as the sixth character comes in, and again after an edit", () => {
    const callback = vi.fn();
    openVerify({ callback });
    typeCode("24681");
    // With five digits the button does nothing but return the focus to the field; a check starts
    // from the change handler once six are in.
    fireEvent.click(screen.getByRole("button", { name: "Verify" }));
    expect(EmailApi.VerifyEmail).not.toHaveBeenCalled();
    typeCode("246811");
    expect(checks.map((c) => c.code)).toEqual(["246811"]);
    checks[0]?.refuse("the verification code is wrong");
    expect(showKitFailure).toHaveBeenLastCalledWith("the verification code is wrong");
    expect(callback).not.toHaveBeenCalled();

    // Going back to five digits stores the shorter code, so the next six count as a change. The
    // same six digits entered twice in a row would not be checked again.
    typeCode("24681");
    typeCode("246810");
    expect(checks.map((c) => c.code)).toEqual(["246811", "246810"]);
    checks[1]?.ok();
    expect(callback).toHaveBeenCalledWith("246810");
  });

  it("is one text field that keeps digits only, six at most, shown in the six cells", () => {
    openVerify({});
    const field = screen.getByLabelText("Verification code");
    expect(field.tagName).toBe("INPUT");
    expect(screen.queryByRole("button", { name: "Verification code" })).toBeNull();
    typeCode("12a3-4");
    expect(field).toHaveProperty("value", "1234");
    const cells = [...document.querySelectorAll(".verify-code__cell")].map((cell) => cell.textContent);
    expect(cells).toEqual(["1", "2", "3", "4", "", ""]);
    // Cut to the first six digits, which also starts a check; it stays unanswered here.
    typeCode("12345678");
    expect(field).toHaveProperty("value", "123456");
  });

  it("keeps the focus in the field on Verify and gives it back after a refused code", async () => {
    openVerify({});
    const field = screen.getByLabelText("Verification code");
    expect(document.activeElement).toBe(field);
    const verify = screen.getByRole("button", { name: "Verify" });
    // `fireEvent.click` does not move the focus as a real click would, so the button is focused by
    // hand first. The field gets it back because the button lies within the form's focus scope.
    verify.focus();
    fireEvent.click(verify);
    expect(document.activeElement).toBe(field);

    typeCode("246811");
    checks[0]?.refuse("the verification code is wrong");
    // The sixth digit blurs the field, and the focus returns in a `then` after `checkCode`
    // settles, so the assertion has to wait for it.
    await vi.waitFor(() => expect(document.activeElement).toBe(field));
  });

  // With `verifyFn` given, `checkCode` returns before the backend call, and `callback` is left to
  // whatever `verifyFn` decides.
  it("hands the code to verifyFn instead of the backend's check", () => {
    const callback = vi.fn();
    const verifyFn = vi.fn(async () => undefined);
    openVerify({ callback, verifyFn, retrieve: false });
    typeCode("135790");
    expect(verifyFn).toHaveBeenCalledWith("135790");
    expect(EmailApi.VerifyEmail).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe("verifyPropsFromExtra", () => {
  it("reads the extra and refuses one without its required entries", () => {
    const callback = () => undefined;
    expect(verifyPropsFromExtra({ callback, email: "a@b.cn", retrieve: false, other: 1 })).toEqual({
      callback,
      verifyFn: undefined,
      email: "a@b.cn",
      retrieve: false,
    });
    expect(() => verifyPropsFromExtra({ email: "a@b.cn", retrieve: false })).toThrow(TypeError);
    // A missing extra is treated as an empty object, so it fails the same check of required
    // entries.
    expect(() => verifyPropsFromExtra(undefined)).toThrow(TypeError);
  });
});
