/*
 * Checks both readings of a scanned text: the strict test that decides whether it is a sign-in
 * code, and the lenient split used by the confirmation page. Between them, one case sends a code
 * through the navigator to show that encoding and route matching give back the same text.
 */
import { describe, expect, it } from "vitest";
import { AppNavigator } from "../../route/app_navigator";
import type { AppRoute } from "../../route/app_route";
import { confirmLoginPath, desktopName, isQrSignInText, parseQrSignInCode } from "./qr_sign_in_code";

describe("the scanned sign-in text", () => {
  it.each([
    ["3&abc", true],
    ["4&abc&x", true],
    ["4&A-b_9", true],
    [`4&${"a".repeat(128)}`, true],
    [`4&${"a".repeat(129)}`, false],
    ["&abc", false],
    ["666", false],
    ["34&abc", false],
    ["3&", false],
    ["3&../../x", false],
    ["3&a#b", false],
    ["3&a?b=1", false],
    ["3&a b", false],
    ["3&abc&x/y", false],
  ])("%j is a sign-in code: %s", (text, valid) => {
    expect(isQrSignInText(text)).toBe(valid);
  });

  it("reaches the confirmation page as the code it was, in one path segment", () => {
    const routes: AppRoute[] = [
      { path: "/home", name: "home", kind: "plain", build: () => null },
      { path: "/qr_confirm_login/:code", name: "qr_confirm_login", kind: "slide", build: () => null },
    ];
    const navigator = new AppNavigator(routes, "/home");
    // Each "&" is encoded as "%26" in the path, and the parameter must come back decoded.
    navigator.push(confirmLoginPath("4&abc&x"));
    expect(navigator.top.route.name).toBe("qr_confirm_login");
    expect(navigator.top.params.code).toBe("4&abc&x");
  });
});

describe("the confirmation page's reading of a code", () => {
  it.each([
    ["3&abc", "3", "abc", "Mac"],
    ["4&abc&x", "4", "abc", "Windows"],
    ["&abc", "", "abc", "Windows"],
    ["666", "", "", "Windows"],
    ["", "", "", "Windows"],
  ])("%j: platform %j, random code %j, shown as %s", (code, platformCode, randomCode, name) => {
    // The split does no validation: "&abc" fails the strict test above, yet here it gives an empty
    // platform and "abc", and the name falls back to Windows.
    expect(parseQrSignInCode(code)).toEqual({ platformCode, randomCode });
    expect(desktopName(platformCode)).toBe(name);
  });
});
