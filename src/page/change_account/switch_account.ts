import { LoginApi } from "../../api/user/login";
import { SignOut } from "../../api/user/sign_out";
import type { AppNavigator } from "../../route/app_navigator";
import type { UserInfoType } from "../../store/type/user_info_type";
import { UserInfoProvider } from "../../store/user_info_provider";
import { localSignOut } from "../../utils/local_sign_out";
import { loginSuccInit } from "../../utils/login_succ";
import { digitalIdOf, type RememberedAccount, RememberedAccounts } from "../../utils/remembered_accounts";

/** How a switch to a remembered account ended. */
export type SwitchOutcome =
  | { kind: "switched" }
  /** The backend refused the remembered credentials: the entry is forgotten. */
  | { kind: "refused"; message: string }
  /** No answer (time-out, network): the entry stays. */
  | { kind: "failed"; message: string }
  /** Nothing to sign in with: the sign-in page takes over with the account filled in. */
  | { kind: "needsPassword"; digitalId: string };

// Code 0 is the empty envelope of a request that got no answer.
const NO_REPLY = 0;

/**
 * Signs in with `entry` first; only once that worked is the current account signed out, so a refusal
 * leaves it signed in.
 */
export async function switchAccount(
  entry: RememberedAccount,
  navigator: AppNavigator,
): Promise<SwitchOutcome> {
  const digitalId = digitalIdOf(entry);
  const password = await RememberedAccounts.passwordOf(entry);
  if (password === "") return { kind: "needsPassword", digitalId };
  const reply = await LoginApi.login(digitalId, password);
  if (reply.code !== 200) {
    if (reply.code === NO_REPLY) return { kind: "failed", message: reply.msg };
    await RememberedAccounts.dropAccount(entry);
    return { kind: "refused", message: reply.msg };
  }
  // A failed sign-out leaves the old token to be replaced below.
  const signedOut = await SignOut.signOut();
  if (signedOut.code === 200) localSignOut(navigator);
  await loginSuccInit(reply.data.token);
  await RememberedAccounts.recordSwitch(entry, UserInfoProvider.instance._userInfo);
  return { kind: "switched" };
}

/**
 * The desktop order: the current account is signed out first, then `entry` signs in. An entry without
 * a password is sent to the sign-in dialog before anything is signed out.
 */
export async function switchAccountSignOutFirst(
  entry: RememberedAccount,
  navigator: AppNavigator,
): Promise<SwitchOutcome> {
  const digitalId = digitalIdOf(entry);
  const password = await RememberedAccounts.passwordOf(entry);
  if (password === "") return { kind: "needsPassword", digitalId };
  const signedOut = await SignOut.signOut();
  if (signedOut.code === 200) localSignOut(navigator);
  const reply = await LoginApi.login(digitalId, password);
  if (reply.code === NO_REPLY) return { kind: "failed", message: reply.msg };
  if (reply.code !== 200) {
    await RememberedAccounts.dropAccount(entry);
    return { kind: "refused", message: reply.msg };
  }
  await loginSuccInit(reply.data.token);
  await RememberedAccounts.recordSwitch(entry, UserInfoProvider.instance._userInfo);
  return { kind: "switched" };
}

/** The remembered accounts other than the signed-in one, told apart by digital id. */
export function otherAccounts(
  accounts: readonly RememberedAccount[],
  user: UserInfoType,
): readonly RememberedAccount[] {
  return accounts.filter((entry) => digitalIdOf(entry) !== user.digitalId);
}
