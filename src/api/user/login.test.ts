/*
 * Checks that a token which can't travel in a request header is stopped at both places it may
 * enter: the reply of a sign-in and the preferences read at start. Each row of TOKENS runs through
 * both sign-in calls and the start-up check, and its flag selects the expected outcome.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { currentLocalizations } from "../../l10n/current_localizations";
import { preferences } from "../../platform/preferences";
import { dropUncarriableToken } from "../../platform/session_token";
import { LocaleProvider } from "../../store/locale_provider";
import { appStores } from "../../store/store_registry";
import { Model } from "../core/model";
import { Http } from "../http";
import { LoginApi, LoginType } from "./login";

appStores.register(LocaleProvider, () => new LocaleProvider(preferences(), "en-US"));

// Tokens as a sign-in reply or an earlier start may have left them; the last one fails every request.
const TOKENS: [string, string, boolean][] = [
  ["a plain token", "demo-token-free", true],
  ["Latin-1 letters", "tök-ñ", true],
  ["a character past Latin-1", "tok€n", false],
  ["an emoji", "tok😀", false],
  ["a line break", "tok\r\nSet-Cookie: x", false],
];

// Without this, a mocked post or a stored token would leak into the next case.
afterEach(() => {
  vi.restoreAllMocks();
  preferences().remove("token");
});

describe.each(TOKENS)("a sign-in whose token holds %s", (_, token, carriable) => {
  it.each([
    ["by password", () => LoginApi.login("10000001", "free-pass-1")],
    ["by this device alone", () => LoginApi.autoLoginApi()],
  ])(`${carriable ? "succeeds" : "fails with a message"} %s`, async (_way, signIn) => {
    // Both sign-in calls go through Http.post, so this one stub answers them without a request. It
    // always reports 200, which leaves the token as the sole cause of a failure.
    vi.spyOn(Http, "post").mockResolvedValue(new Model(200, "", new LoginType(token)));
    const reply = await signIn();
    if (carriable) {
      expect(reply.code).toBe(200);
      expect(reply.data.token).toBe(token);
    } else {
      // For "tok€n" the stubbed 200 comes back as code 0 with an empty token, so a caller can't
      // store the bad one.
      expect(reply.code).not.toBe(200);
      expect(reply.msg).toBe(currentLocalizations().common.requestFailed);
      expect(reply.data.token).toBe("");
    }
  });

  it(`is ${carriable ? "kept" : "dropped"} at start once stored`, () => {
    preferences().setString("token", token);
    dropUncarriableToken();
    expect(preferences().getString("token")).toBe(carriable ? token : null);
  });
});
