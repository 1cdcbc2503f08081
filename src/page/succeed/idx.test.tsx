/*
 * Mounts the success page inside a real navigator and page stack, with small stand-alone routes
 * around it. Each case opens the page over a form page, checks the wording for its type and
 * language, presses the button and reads the resulting stack. The last case covers an extra
 * without a type.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppLocalizationsContext } from "../../l10n/localizations_context";
import { lookupAppLocalizations } from "../../l10n/lookup_app_localizations";
import { AppNavigator } from "../../route/app_navigator";
import type { AppRoute } from "../../route/app_route";
import { PageStack } from "../../route/page_stack";
import { Succeed, succeedPropsFromExtra } from "./idx";

const routes: AppRoute[] = [
  { path: "/home", name: "home", kind: "plain", build: () => <p>home page</p> },
  { path: "/account", name: "account", kind: "plain", build: () => <p>account page</p> },
  { path: "/form", name: "form", kind: "plain", build: () => <p>form page</p> },
  {
    path: "/succeed",
    name: "succeed",
    kind: "plain",
    // The extra goes through the parser, so the cases test parsing and page together.
    build: ({ extra }) => <Succeed {...succeedPropsFromExtra(extra)} />,
  },
];

function openSucceed(extra: unknown, language: "en" | "zh" = "en"): AppNavigator {
  const navigator = new AppNavigator(routes, "/home");
  render(
    <AppLocalizationsContext value={lookupAppLocalizations(language)}>
      <PageStack navigator={navigator} />
    </AppLocalizationsContext>,
  );
  // The pushes build the stack home, form, succeed. Having a page in between is what lets a test
  // see that the button drops everything below.
  act(() => {
    navigator.push("/form");
    navigator.push("/succeed", extra);
  });
  return navigator;
}

describe("Succeed", () => {
  it.each([
    ["regist", "en", "Registration successful!", "Proceed to Sign In"],
    ["retrieve_pwd", "en", "Your password has been reset!", "Confirm"],
    ["update_email", "en", "Email modification successful!", "Confirm"],
    ["regist", "zh", "注册成功！", "继续登录"],
    ["update_email", "zh", "邮箱修改成功！", "确定"],
    ["something_else", "en", "Success!", "Confirm"],
    ["something_else", "zh", "操作成功！", "确定"],
  ] as const)(
    "%s in %s reads %s and goes home, dropping the pages below",
    (type, language, title, button) => {
      const navigator = openSucceed({ type }, language);
      expect(screen.getByRole("heading", { name: title })).toBeTruthy();
      fireEvent.click(screen.getByRole("button", { name: button }));
      // A single entry is left: the form page and the success page are both gone.
      expect(navigator.stack.map((e) => e.path)).toEqual(["/home"]);
    },
  );

  // An empty or null `back` falls back to the home page; only a non-empty string changes the
  // target.
  it.each([
    [{ type: "retrieve_pwd", back: "/account" }, "/account"],
    [{ type: "retrieve_pwd", back: "" }, "/home"],
    [{ type: "retrieve_pwd", back: null }, "/home"],
  ])("with %o leads to %s", (extra, path) => {
    const navigator = openSucceed(extra);
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    expect(navigator.stack.map((e) => e.path)).toEqual([path]);
  });

  it("needs a type in its extra", () => {
    // A missing `type` throws, unlike a missing `back`, which has a default.
    expect(() => succeedPropsFromExtra({ back: "/home" })).toThrow(TypeError);
  });
});
