/*
 * Runs the account calls end to end against a local backend, from sign-up, sign-in and recovery to
 * sign-out, deletion and QR confirmation. Most tests store a token through the harness, make a
 * call, compare the last request with the exact method, path and body, and then read the account
 * again to prove that the backend changed. The order of calls matters within a test: a code must
 * be mailed before it is used, and a new token must be stored before a signed-in route is read.
 */
import { describe, expect, it, vi } from "vitest";
import { issueQrSignInCode } from "../../../local-backend/routes/user_routes";
import type { BackendState } from "../../../local-backend/state";
import { preferences } from "../../platform/preferences";
import { useLocalBackend } from "../../test/backend_harness";
import { expectSent } from "../../test/expect_sent";
import { EmailApi } from "./email";
import { FindPwdApi } from "./find_pwd";
import { UserInfoApi } from "./info";
import { LoginApi } from "./login";
import { QrCodeApi } from "./qr/qr_code_api";
import { RegisterApi } from "./register";
import { SetPwdApi } from "./set_pwd";
import { SignOut } from "./sign_out";
import { UpdatePassword } from "./update_password";
import { UserDelApi } from "./user_del";
import { UUIDApi } from "./uuid";

describe("account endpoints against the local backend", () => {
  const harness = useLocalBackend();
  // A function, so that the code is read from the backend's state at the moment of use, after the
  // test has had one mailed.
  const mailedCode = () => harness.backend.state.fixture.account.mailedCode;

  // Stores the token only when the Model's code is 200, so a refused attempt leaves the earlier
  // token in place. The code is returned for the caller to check.
  async function signInWith(account: string, password: string): Promise<number> {
    const model = await LoginApi.login(account, password);
    if (model.code === 200) harness.signIn(model.data.token);
    return model.code;
  }

  it("reads the account with the password blanked", async () => {
    harness.signIn("demo-token-vip");
    const model = await UserInfoApi.getInfo();
    expectSent(harness.last(), { method: "GET", path: "/api/user" });
    expect(model.data).toMatchObject({
      digitalId: "10000002",
      email: "vip@example.com",
      vipType: 2,
      passwdUpdated: true,
      deviceId: "test-device-id",
    });
    // The reply holds an empty password even though this account has one; passwdUpdated is the
    // field that tells the client so.
    expect(model.data.revealPassword()).toBe("");
  });

  it("answers 401 to a signed-in route without a known token and drops the stored token", async () => {
    harness.signIn("no-such-token");
    const model = await UserInfoApi.getInfo();
    expect(model.code).toBe(401);
    // The 401 also removes the "token" key from the preferences, so later requests do not repeat
    // the rejected token.
    expect(preferences().containsKey("token")).toBe(false);
  });

  // The steps build on each other: the number from UUIDApi and the mailed code both go into the
  // sign-up, and the sign-in then uses the address and password registered there.
  it("signs up with a fresh number and an e-mail code, then signs in by e-mail", async () => {
    const offered = vi.fn();
    const uuid = await UUIDApi.getUUID(offered);
    expectSent(harness.last(), { method: "GET", path: "/api/uuid" });
    expect(offered).toHaveBeenCalledOnce();
    const digitalId = uuid.data.digitalId;
    expect(digitalId).toMatch(/^\d+$/);

    // Without the recovery flag the address must still be free, which is why an unused one is
    // asked for here.
    await EmailApi.getCaptcha("new@x.test");
    expectSent(harness.last(), {
      method: "GET",
      path: "/api/email/code",
      query: [
        ["email", "new@x.test"],
        ["is_retrieve_password", "false"],
      ],
    });

    const succeeded = vi.fn();
    const registered = await RegisterApi.register(
      digitalId,
      "New-Pass-1",
      "new@x.test",
      mailedCode(),
      "10000001",
      succeeded,
    );
    expectSent(harness.last(), {
      method: "POST",
      path: "/api/register",
      body: JSON.stringify({
        digital_id: digitalId,
        password: "New-Pass-1",
        email: "new@x.test",
        code: mailedCode(),
        share_digital_id: "10000001",
      }),
    });
    expect(registered.code).toBe(200);
    expect(succeeded).toHaveBeenCalledWith(registered.data);
    expect(registered.data.digitalId).toBe(digitalId);

    // On success this also stores the new token, so the account read below is the one just
    // created.
    expect(await signInWith("new@x.test", "New-Pass-1")).toBe(200);
    expectSent(harness.last(), {
      method: "POST",
      path: "/api/login",
      body: '{"account":"new@x.test","password":"New-Pass-1"}',
    });
    expect((await UserInfoApi.getInfo()).data.digitalId).toBe(digitalId);
  });

  it("sends null for every value a sign-up leaves out, and refuses a taken number", async () => {
    const refused = vi.fn();
    // The two undefined arguments fall in the places of the share number and the success callback.
    // The first takes its default of null, which keeps its key in the JSON body; an undefined
    // value would be dropped by JSON.stringify.
    const model = await RegisterApi.register(
      "10000001",
      "pw-123456",
      null,
      null,
      undefined,
      undefined,
      refused,
    );
    expectSent(harness.last(), {
      method: "POST",
      path: "/api/register",
      body: '{"digital_id":"10000001","password":"pw-123456","email":null,"code":null,"share_digital_id":null}',
    });
    expect(model.code).toBe(409);
    // The callback for refusals gets the data and the message as two arguments, unlike the success
    // callback, which gets the data alone.
    expect(refused).toHaveBeenCalledWith(model.data, model.msg);
  });

  it("recovers a password with a mailed code", async () => {
    await EmailApi.getCaptcha("vip@example.com", { isRetrievePassword: true });
    // Comparing the entries as an array checks the order of the query parameters as well as their
    // values.
    expect(Object.entries(harness.last().query ?? {})).toEqual([
      ["email", "vip@example.com"],
      ["is_retrieve_password", "true"],
    ]);

    const verified = vi.fn();
    // Checking the code does not use it up: the same mailed code is sent again below to set the
    // password.
    await EmailApi.VerifyEmail("vip@example.com", mailedCode(), verified);
    expectSent(harness.last(), {
      method: "POST",
      path: "/api/verify_code",
      body: JSON.stringify({ email: "vip@example.com", code: mailedCode() }),
    });
    expect(verified).toHaveBeenCalledOnce();

    const reset = await FindPwdApi.findPwd("vip@example.com", mailedCode(), "Recovered-2");
    expectSent(harness.last(), {
      method: "PUT",
      path: "/api/password",
      body: JSON.stringify({ email: "vip@example.com", code: mailedCode(), password: "Recovered-2" }),
    });
    expect(reset.code).toBe(200);
    // The old password must fail before the new one is tried. The second sign-in uses the account
    // number 10000002 instead of the address, which shows that the new password holds for both
    // ways of signing in.
    expect(await signInWith("vip@example.com", "vip-pass-2")).toBe(400);
    expect(await signInWith("10000002", "Recovered-2")).toBe(200);
  });

  it("changes the password of the signed-in account", async () => {
    harness.signIn("demo-token-free");
    // The current password goes along with the new one; holding a token is not the only thing sent
    // as proof.
    const changed = await UpdatePassword.update("free-pass-1", "Changed-3");
    expectSent(harness.last(), {
      method: "PUT",
      path: "/api/user/password",
      body: '{"password":"free-pass-1","new_password":"Changed-3"}',
    });
    expect(changed.code).toBe(200);
    expect(await signInWith("10000001", "Changed-3")).toBe(200);
  });

  it("signs a device in alone, then sets its first password once", async () => {
    const auto = await LoginApi.autoLoginApi();
    expectSent(harness.last(), { method: "POST", path: "/api/auto_login" });
    expect(auto.code).toBe(200);
    // autoLoginApi only returns the token, so it has to be stored before the account can be read.
    harness.signIn(auto.data.token);
    expect((await UserInfoApi.getInfo()).data.passwdUpdated).toBe(false);

    const set = await SetPwdApi.setPwd("First-Pw-4");
    expectSent(harness.last(), {
      method: "POST",
      path: "/api/user/set_pwd_email",
      body: '{"password":"First-Pw-4","email":null,"code":null}',
    });
    expect(set.code).toBe(200);
    expect((await UserInfoApi.getInfo()).data.passwdUpdated).toBe(true);
    const refused = vi.fn();
    // The account now has a password, so a second first password is refused. The undefined skips
    // the success callback to reach the one for refusals.
    await SetPwdApi.setPwd("Again-5", undefined, refused);
    expect(refused).toHaveBeenCalledWith(expect.anything(), expect.stringContaining("password"));

    const again = await LoginApi.autoLoginApi();
    harness.signIn(again.data.token);
    // The repeated device sign-in finds the account whose password was just set; a fresh account
    // would read false here, as it did at the start of the test.
    expect((await UserInfoApi.getInfo()).data.passwdUpdated).toBe(true);
  });

  it("binds an e-mail address with its code; a refusal calls nothing", async () => {
    harness.signIn("demo-token-free");
    await EmailApi.getCaptcha("free@x.test");
    const wrong = vi.fn();
    // The success callback is the only one bindEmail takes, so the refusal shows in the code 400
    // and in the callback staying silent.
    const refused = await EmailApi.bindEmail("free@x.test", "000000", wrong);
    expect(refused.code).toBe(400);
    expect(wrong).not.toHaveBeenCalled();

    const bound = vi.fn();
    await EmailApi.bindEmail("free@x.test", mailedCode(), bound);
    expectSent(harness.last(), {
      method: "PUT",
      path: "/api/user/bindEmail",
      body: JSON.stringify({ email: "free@x.test", code: mailedCode() }),
    });
    expect(bound).toHaveBeenCalledOnce();
    // Reading the account again proves that the address was stored, not merely accepted.
    expect((await UserInfoApi.getInfo()).data.email).toBe("free@x.test");
  });

  // Each row wraps its request in a function, so that it is sent inside its own test and not while
  // the table is being built.
  it.each([
    { why: "a wrong password", call: () => LoginApi.login("10000001", "nope"), code: 400 },
    {
      why: "a recovery code for an unknown address",
      // With the recovery flag the address must belong to an account, so an unknown one gives 404.
      call: () => EmailApi.getCaptcha("nobody@x.test", { isRetrievePassword: true }),
      code: 404,
    },
    {
      why: "a binding code for a taken address",
      // Without the flag the rule is reversed: an address that is already in use gives 409.
      call: () => EmailApi.getCaptcha("vip@example.com"),
      code: 409,
    },
    { why: "a malformed address", call: () => EmailApi.getCaptcha("not-an-address"), code: 400 },
  ])("refuses $why with that status and a message", async ({ call, code }) => {
    const model = await call();
    expect(model.code).toBe(code);
    expect(model.msg).not.toBe("");
  });

  it("reports a wrong code to the other callback, or to the success callback under HTTP 200", async () => {
    const ok = vi.fn();
    const other = vi.fn();
    await EmailApi.VerifyEmail("vip@example.com", "111111", ok, other);
    expect(ok).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledWith(expect.anything(), expect.stringContaining("code"));

    // From here the backend sends its refusal under HTTP 200, with 400 only in the body. The
    // success callback follows the HTTP status while model.code follows the body, so callers that
    // must be sure have to look at the code as well.
    harness.routeOptions("POST /api/verify_code", { refuseWith200: true });
    const model = await EmailApi.VerifyEmail("vip@example.com", "111111", ok, other);
    // Once in total: the first attempt, refused with its own HTTP status, did not call it.
    expect(ok).toHaveBeenCalledOnce();
    expect(model.code).toBe(400);
  });

  it("signs out: the token no longer works", async () => {
    harness.signIn("demo-token-svip");
    const model = await SignOut.signOut();
    expectSent(harness.last(), { method: "POST", path: "/api/user/logout" });
    expect(model.code).toBe(200);
    // The same account read that a valid token allows now gives 401.
    expect((await UserInfoApi.getInfo()).code).toBe(401);
  });

  it("deletes the account: it can no longer sign in", async () => {
    harness.signIn("demo-token-svip");
    const model = await UserDelApi.del();
    expectSent(harness.last(), { method: "DELETE", path: "/api/user" });
    expect(model.code).toBe(200);
    // The number and password belonged to the deleted account, so 400 here means that the account
    // is gone, not that the password was mistyped.
    expect(await signInWith("10000003", "svip-pass-3")).toBe(400);
    // The deletion also has to remove the device entries of user 3, or a device could still point
    // to an account that no longer exists.
    expect(harness.backend.state.fixture.devices.some((d) => d.user_id === 3)).toBe(false);
  });

  it("confirms an issued QR sign-in code once", async () => {
    harness.signIn("demo-token-vip");
    const issued = issueQrSignInCode(harness.backend.state, "3");
    // The full code is the text "3", an ampersand and the random part; only the random part is
    // sent when the code is confirmed.
    expect(issued.code).toBe(`3&${issued.random_code}`);
    const model = await QrCodeApi.sacnCode(issued.random_code);
    expectSent(harness.last(), {
      method: "POST",
      path: "/api/user/scan_code",
      body: JSON.stringify({ random_code: issued.random_code }),
    });
    expect(model.code).toBe(200);
    // The record ties the code to user 2, the account of the stored token, which is the one that
    // confirmed it.
    expect(harness.backend.state.fixture.account.qrSignIns).toEqual([
      { random_code: issued.random_code, user_id: 2 },
    ]);
    // A code works once; the second scan is refused even though it comes from the same account.
    expect((await QrCodeApi.sacnCode(issued.random_code)).msg).toBe("this code has been used");
  });

  // The expired row dates its code 3 * 60 * 1000 = 180000 ms, or three minutes, into the past.
  // Each code is made by a function because the backend state exists only once the test runs.
  it.each([
    ["a code nobody issued", () => "r4nd0m", 404, "this QR code is not valid"],
    [
      "an expired code",
      (state: BackendState) => issueQrSignInCode(state, "4", Date.now() - 3 * 60 * 1000).random_code,
      400,
      "this QR code has expired",
    ],
    ["an empty code", () => "", 400, "random_code is required"],
  ])("refuses %s", async (_, code, status, msg) => {
    // A valid token is stored first, so that the refusal concerns the code and not a missing
    // sign-in.
    harness.signIn("demo-token-vip");
    const model = await QrCodeApi.sacnCode(code(harness.backend.state));
    expect([model.code, model.msg]).toEqual([status, msg]);
    // None of the refused codes may leave a sign-in record behind.
    expect(harness.backend.state.fixture.account.qrSignIns).toEqual([]);
  });
});
