/*
 * Handles accounts from creation to removal: registering, signing in by password, device or QR
 * code, mailed codes, passwords and the account record. Handlers check the body first, then the
 * state, and change something only after the last check that can refuse. Everything lives in the
 * shared `ctx.state`: users and codes in the fixture, sign-in tokens beside it. A mailed code is
 * stored by `sendCode`, may be tested by `/api/verify_code`, and is used up by registering,
 * binding an address or recovering a password. The two ways of signing in that return a token both
 * end in `signInAs`.
 */
import { randomUUID } from "node:crypto";
import { ok, type Reply, type RequestContext, type Route, refuse } from "../route_table";
import type { BackendState, DemoUser } from "../state";
import { removeAccount } from "./account_removal";
import { bindDevice } from "./device_routes";
import { trafficUsedThisMonth } from "./history_routes";
import { canChangeRegion, trafficAllowance } from "./plan_levels";
import { bodyObject, isText, nowDateTime, signedIn } from "./route_helpers";

/**
 * These lists and maps change while the backend runs. A confirmed QR code moves from `qrCodes` to
 * `qrSignIns`, which is how a second scan is recognised.
 */
interface AccountFixture {
  /** The code the demo mailer sends to every address. */
  mailedCode: string;
  /** Codes mailed and not used yet, by address. */
  emailCodes: Record<string, string>;
  /** Desktop sign-in codes waiting for a phone; each is good once, until it expires. */
  qrCodes: { random_code: string; expires_at: number }[];
  /** Desktop QR sign-ins that a signed-in phone confirmed. */
  qrSignIns: { random_code: string; user_id: number }[];
}

/**
 * Merges the `account` section into the shared `Fixture` type, so `ctx.state.fixture.account` is
 * typed without `state` knowing these routes.
 */
declare module "../state" {
  interface Fixture {
    account: AccountFixture;
  }
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const QR_CODE_LIFETIME_MS = 2 * 60 * 1000;
/**
 * Account numbers are kept and compared as text, so "007" and "7" are two different accounts.
 */
const DIGITAL_ID = /^\d{1,20}$/;
const FREE = 1;

const section = (ctx: RequestContext) => ctx.state.fixture.account;
const users = (ctx: RequestContext) => ctx.state.fixture.users;

/**
 * Letter case is ignored. Accounts without an address hold "", and the first test keeps an empty
 * search from finding one of them.
 */
function findByEmail(ctx: RequestContext, email: string): DemoUser | undefined {
  const wanted = email.toLowerCase();
  return users(ctx).find((u) => u.email !== "" && u.email.toLowerCase() === wanted);
}

/** An account text is a digital account number or an e-mail address. */
function findByAccount(ctx: RequestContext, account: string): DemoUser | undefined {
  // The account number is tried first; the address is searched only when no number matches.
  return users(ctx).find((u) => u.digital_id === account) ?? findByEmail(ctx, account);
}

/**
 * Looks without using the code up. The address must be written exactly as it was when the code was
 * requested, letter case included, and `hasOwn` keeps inherited names such as "constructor" from
 * counting as addresses.
 */
function codeMatches(ctx: RequestContext, email: string, code: string): boolean {
  const codes = section(ctx).emailCodes;
  return Object.hasOwn(codes, email) && codes[email] === code;
}

/** A mailed code is good for one change only. */
function takeCode(ctx: RequestContext, email: string, code: string): boolean {
  // A wrong code returns before the delete, so the mailed one stays usable.
  if (!codeMatches(ctx, email, code)) return false;
  delete section(ctx).emailCodes[email];
  return true;
}

/** The account number after the highest one ever given, deleted accounts' included. */
function freshDigitalId(ctx: RequestContext): string {
  // Numbers of deleted accounts count too; without them, removing the newest account would give
  // its number to the next one.
  const given = [...users(ctx).map((u) => u.digital_id), ...ctx.state.retiredDigitalIds];
  // A text that is not a number counts as 0. With no higher number given, the start value makes
  // the first result "10000001"; a highest of 10000007 gives "10000008".
  const highest = given.reduce((max, id) => Math.max(max, Number(id) || 0), 10000000);
  return String(highest + 1);
}

/**
 * Builds an account from defaults, adds it to the shared list and returns that same object.
 * `fields` is spread last, so what the caller passes wins over a default; checking that the number
 * and address are free is the caller's task.
 */
function newUser(ctx: RequestContext, fields: Partial<DemoUser>): DemoUser {
  const user: DemoUser = {
    id: ctx.state.issueId("user", (f) => f.users),
    digital_id: freshDigitalId(ctx),
    email: "",
    password: "",
    vip_type: FREE,
    token: "",
    avatar: "",
    cycle: "",
    email_updated: false,
    expire_date: "",
    register_ip: ctx.remoteAddress,
    last_login_ip: "",
    last_login_time: "",
    share_id: "",
    auto_login_device_id: "",
    ...fields,
  };
  // Runs after the spread because the number may come from `fields`: registering 12345 gives the
  // share id "S12345", while a share id passed in is kept.
  user.share_id ||= `S${user.digital_id}`;
  users(ctx).push(user);
  return user;
}

/**
 * The token maps to the user object itself, not to a copy, so later changes to the account show up
 * in requests made with that token. Earlier tokens of the user are left as they are.
 */
function signInAs(ctx: RequestContext, user: DemoUser): Reply {
  const token = randomUUID();
  ctx.state.tokens.set(token, user);
  user.last_login_ip = ctx.remoteAddress;
  user.last_login_time = nowDateTime();
  bindDevice(ctx, user);
  return ok({ token });
}

/** The allowance is monthly: it is next reset on the first day of the coming month (UTC). */
export function nextTrafficReset(today: Date): string {
  // `Date.UTC` carries a month index past 11 into the next year: for December 2026 it gets month
  // 12 of 2026, which is 2027-01-01.
  return new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() + 1, 1)).toISOString().slice(0, 10);
}

// The password never leaves the backend.
function accountRecord(ctx: RequestContext, user: DemoUser) {
  // Limits, reset date and used traffic are worked out anew for each request, so a changed level
  // or a closed connection shows at once. `device_id` repeats the caller's header and is not
  // stored on the user. Since `password` is sent blank, `passwd_updated` is what tells the app
  // whether one is set.
  return {
    avatar: user.avatar,
    can_change_region: canChangeRegion(ctx.state.fixture, user.vip_type),
    cycle: user.cycle,
    device_id: ctx.headers.deviceid ?? "",
    digital_id: user.digital_id,
    email: user.email,
    email_updated: user.email_updated,
    expire_date: user.expire_date,
    last_login_ip: user.last_login_ip,
    last_login_time: user.last_login_time,
    passwd_updated: user.password !== "",
    password: "",
    register_ip: user.register_ip,
    share_id: user.share_id,
    traffic_reset_date: nextTrafficReset(new Date()),
    traffic_total_gb: trafficAllowance(ctx.state.fixture, user.vip_type),
    traffic_usage_gb: trafficUsedThisMonth(ctx.state.fixture, user.id, new Date()),
    vip_type: user.vip_type,
  };
}

/** A body text that may be left out: absent, null and "" all give "". */
function optionalText(value: unknown): string | null {
  // Null as a result means a value of the wrong type, so callers must test for null and not for
  // falsiness: "" is a valid answer here.
  if (value === undefined || value === null) return "";
  return isText(value) ? value : null;
}

/**
 * The order of checks matters: the mailed code is taken last, so a registration refused for
 * another reason does not use it up.
 */
function register(ctx: RequestContext): Reply {
  const body = bodyObject(ctx) ?? {};
  const { digital_id: digitalId, password, code } = body;
  const email = optionalText(body.email);
  const invitedBy = optionalText(body.share_digital_id);
  if (!isText(digitalId) || !DIGITAL_ID.test(digitalId))
    return refuse(400, { zh: "账号必须是数字", en: "digital_id must be digits" });
  if (!isText(password) || password === "")
    return refuse(400, { zh: "请输入密码", en: "password is required" });
  if (email === null || invitedBy === null)
    return refuse(400, {
      zh: "email 和 share_digital_id 必须是文本",
      en: "email and share_digital_id must be texts",
    });
  // A deleted account's number stays taken, so it cannot pass to a new owner.
  if (users(ctx).some((u) => u.digital_id === digitalId) || ctx.state.retiredDigitalIds.has(digitalId))
    return refuse(409, { zh: "该账号已被使用", en: "this account number is taken" });
  // An invitation is given as the inviter's `digital_id`; leaving it out is allowed.
  if (invitedBy !== "" && !users(ctx).some((u) => u.digital_id === invitedBy))
    return refuse(404, { zh: "邀请码不存在", en: "no account has this invitation code" });
  // The address is optional, and only a registration that gives one needs a mailed code.
  if (email !== "") {
    if (!EMAIL.test(email)) return refuse(400, { zh: "邮箱地址无效", en: "the e-mail address is not valid" });
    if (findByEmail(ctx, email))
      return refuse(409, {
        zh: "该邮箱已绑定其他账户",
        en: "this e-mail address is bound to another account",
      });
    if (!isText(code) || !takeCode(ctx, email, code))
      return refuse(400, { zh: "验证码错误", en: "the verification code is wrong" });
  }
  const user = newUser(ctx, { digital_id: digitalId, password, email });
  // The reply carries no token, so registering does not sign the user in.
  return ok({ avatar: user.avatar, digital_id: digitalId, email, password: "", share_digital_id: invitedBy });
}

/**
 * One route serves two purposes with opposite conditions: recovery needs an address that has an
 * account, while registering or binding needs one that has none. Only the exact text "true"
 * selects recovery.
 */
function sendCode(ctx: RequestContext): Reply {
  const email = ctx.query.email ?? "";
  if (!EMAIL.test(email)) return refuse(400, { zh: "邮箱地址无效", en: "the e-mail address is not valid" });
  const forRecovery = ctx.query.is_retrieve_password === "true";
  const owner = findByEmail(ctx, email);
  if (forRecovery && !owner)
    return refuse(404, { zh: "该邮箱未绑定任何账户", en: "no account has this e-mail address" });
  if (!forRecovery && owner)
    return refuse(409, { zh: "该邮箱已绑定账户", en: "this e-mail address is bound to an account" });
  // The address is the key as typed, so asking again replaces the earlier entry, and a code
  // already used becomes available once more.
  section(ctx).emailCodes[email] = section(ctx).mailedCode;
  return ok({}, { zh: "验证码已发送", en: "the code has been sent" });
}

/** What the demo mailer last sent to the address and is still unused; nothing is really mailed. */
export function codeMailedTo(state: BackendState, email: string): { code: string | null } {
  // Takes the state instead of a request context, so it can be called outside a route. Reading
  // does not use the code up, and an address without one gives null.
  const codes = state.fixture.account.emailCodes;
  return { code: Object.hasOwn(codes, email) ? (codes[email] ?? null) : null };
}

function bindEmail(ctx: RequestContext): Reply {
  const { email, code } = bodyObject(ctx) ?? {};
  if (!isText(email) || !EMAIL.test(email) || !isText(code))
    return refuse(400, { zh: "请输入邮箱和验证码", en: "email and code are required" });
  const user = signedIn(ctx);
  const owner = findByEmail(ctx, email);
  // The user's own address is let through, for example to change its letter case.
  if (owner && owner !== user)
    return refuse(409, { zh: "该邮箱已绑定其他账户", en: "this e-mail address is bound to another account" });
  // Taken only after the owner check, so a refusal for a taken address leaves the code unused.
  if (!takeCode(ctx, email, code))
    return refuse(400, { zh: "验证码错误", en: "the verification code is wrong" });
  user.email = email;
  user.email_updated = true;
  return ok({});
}

/**
 * Works without signing in, so the address and its mailed code stand in for the old password. The
 * code is taken after all other checks and is then spent.
 */
function recoverPassword(ctx: RequestContext): Reply {
  const { email, code, password } = bodyObject(ctx) ?? {};
  if (!isText(email) || !isText(code))
    return refuse(400, { zh: "请输入邮箱和验证码", en: "email and code are required" });
  if (!isText(password) || password === "")
    return refuse(400, { zh: "请输入密码", en: "password is required" });
  const user = findByEmail(ctx, email);
  if (!user) return refuse(404, { zh: "该邮箱未绑定任何账户", en: "no account has this e-mail address" });
  if (!takeCode(ctx, email, code))
    return refuse(400, { zh: "验证码错误", en: "the verification code is wrong" });
  user.password = password;
  return ok({});
}

function changePassword(ctx: RequestContext): Reply {
  const { password, new_password: newPassword } = bodyObject(ctx) ?? {};
  if (!isText(password) || !isText(newPassword) || newPassword === "")
    return refuse(400, { zh: "请输入旧密码和新密码", en: "password and new_password are required" });
  const user = signedIn(ctx);
  // An account without a password is refused even when the old one is sent as ""; it gets its
  // first through `setFirstPassword`.
  if (user.password === "" || user.password !== password)
    return refuse(400, { zh: "旧密码错误", en: "the old password is wrong" });
  user.password = newPassword;
  return ok({});
}

function setFirstPassword(ctx: RequestContext): Reply {
  const { password } = bodyObject(ctx) ?? {};
  if (!isText(password) || password === "")
    return refuse(400, { zh: "请输入密码", en: "password is required" });
  const user = signedIn(ctx);
  // Only for accounts that have none, such as those made by `/api/auto_login`; replacing a
  // password goes through `changePassword`, which asks for the old one.
  if (user.password !== "")
    return refuse(409, { zh: "该账户已设置密码", en: "this account has a password already" });
  user.password = password;
  return ok({});
}

function deleteAccount(ctx: RequestContext): Reply {
  removeAccount(ctx.state, signedIn(ctx));
  return ok({});
}

/**
 * What a desktop client would show as its QR code: the platform code ("3" macOS, otherwise
 * Windows "4") and a fresh random code, joined by "&".
 */
export function issueQrSignInCode(
  state: BackendState,
  platform: unknown,
  now = Date.now(),
): { code: string; random_code: string; expires_at: number } {
  const randomCode = randomUUID();
  // `now` is a parameter so that a caller can fix the moment: with 0 the code expires at 120000,
  // two minutes later.
  const expiresAt = now + QR_CODE_LIFETIME_MS;
  state.fixture.account.qrCodes.push({ random_code: randomCode, expires_at: expiresAt });
  // Only the text "3" gives the prefix 3; the number 3 or a missing platform gives 4. The phone
  // confirms with `random_code` alone, without the prefix.
  return {
    code: `${platform === "3" ? "3" : "4"}&${randomCode}`,
    random_code: randomCode,
    expires_at: expiresAt,
  };
}

function confirmQrSignIn(ctx: RequestContext): Reply {
  const { random_code: randomCode } = bodyObject(ctx) ?? {};
  if (!isText(randomCode) || randomCode === "")
    return refuse(400, { zh: "缺少 random_code", en: "random_code is required" });
  const { qrCodes, qrSignIns } = section(ctx);
  // Checked first because a used code has already left `qrCodes`; the search below would report it
  // as not valid instead of used.
  if (qrSignIns.some((s) => s.random_code === randomCode))
    return refuse(409, { zh: "该二维码已被使用", en: "this code has been used" });
  const index = qrCodes.findIndex((c) => c.random_code === randomCode);
  if (index < 0) return refuse(404, { zh: "二维码无效", en: "this QR code is not valid" });
  // Removed before the expiry check, so an expired code goes too: the first try answers 400, a
  // second one 404.
  const [issued] = qrCodes.splice(index, 1);
  // A code is already expired at the exact moment of `expires_at`. The index was found above, so
  // the test for a missing entry mainly serves the type checker.
  if (!issued || issued.expires_at <= Date.now())
    return refuse(400, { zh: "二维码已过期", en: "this QR code has expired" });
  qrSignIns.push({ random_code: randomCode, user_id: signedIn(ctx).id });
  return ok({});
}

/**
 * Handlers that call `signedIn` must be declared with `auth: true`, or it throws when no user is
 * set. The same path may appear with several methods, as `/api/user` does.
 */
export const userRoutes: Route[] = [
  { method: "GET", path: "/api/user", auth: true, handle: (ctx) => ok(accountRecord(ctx, signedIn(ctx))) },
  { method: "DELETE", path: "/api/user", auth: true, handle: deleteAccount },
  {
    method: "POST",
    path: "/api/login",
    handle: (ctx) => {
      const { account, password } = bodyObject(ctx) ?? {};
      if (!isText(account) || !isText(password))
        return refuse(400, { zh: "请输入账号和密码", en: "account and password are required" });
      const user = findByAccount(ctx, account);
      // An account without a password cannot sign in here, not even with an empty one. An unknown
      // account and a wrong password get the same answer.
      if (!user || user.password === "" || user.password !== password)
        return refuse(400, { zh: "账号或密码错误", en: "the account or the password is wrong" });
      return signInAs(ctx, user);
    },
  },
  {
    method: "POST",
    path: "/api/auto_login",
    handle: (ctx) => {
      const deviceId = ctx.headers.deviceid ?? "";
      // Registered accounts hold "" as their device id, so an empty header would match the first
      // of them below.
      if (deviceId === "")
        return refuse(400, { zh: "缺少 deviceId 请求头", en: "the deviceId header is required" });
      // The first call from a device creates a free account tied to it; later calls find that
      // account again by the same id.
      const user =
        users(ctx).find((u) => u.auto_login_device_id === deviceId) ??
        newUser(ctx, { auto_login_device_id: deviceId });
      return signInAs(ctx, user);
    },
  },
  { method: "POST", path: "/api/register", handle: register },
  { method: "GET", path: "/api/uuid", handle: (ctx) => ok({ digital_id: freshDigitalId(ctx) }) },
  { method: "GET", path: "/api/email/code", handle: sendCode },
  {
    method: "POST",
    path: "/api/verify_code",
    handle: (ctx) => {
      const { email, code } = bodyObject(ctx) ?? {};
      if (!isText(email) || !isText(code))
        return refuse(400, { zh: "请输入邮箱和验证码", en: "email and code are required" });
      // Only tests the code, so it is still there for the request that then uses it, such as `PUT
      // /api/password`.
      return codeMatches(ctx, email, code)
        ? ok({})
        : refuse(400, { zh: "验证码错误", en: "the verification code is wrong" });
    },
  },
  { method: "PUT", path: "/api/user/bindEmail", auth: true, handle: bindEmail },
  { method: "PUT", path: "/api/password", handle: recoverPassword },
  { method: "PUT", path: "/api/user/password", auth: true, handle: changePassword },
  { method: "POST", path: "/api/user/set_pwd_email", auth: true, handle: setFirstPassword },
  {
    method: "POST",
    path: "/api/user/logout",
    auth: true,
    handle: (ctx) => {
      // Ends only the token this request came with; the user's other tokens go on working.
      ctx.state.tokens.delete(ctx.token);
      return ok({});
    },
  },
  { method: "POST", path: "/api/user/scan_code", auth: true, handle: confirmQrSignIn },
];
