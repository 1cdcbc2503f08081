import { UserInfoProvider } from "../store/user_info_provider";
import { RememberedAccounts } from "./remembered_accounts";

/** After an e-mail or password change: patches the signed-in account's remembered entry, if it has one. */
export async function updateAccount(named: { email?: string; password?: string }): Promise<void> {
  await RememberedAccounts.patchAccount(UserInfoProvider.instance._userInfo.digitalId, named);
}

/**
 * After a password reset by e-mail: only a reset of the signed-in account's own address may touch its
 * entry; the reset of any other account leaves every remembered entry as it is.
 */
export async function updateAccountAfterReset(email: string, password: string): Promise<void> {
  const own = UserInfoProvider.instance._userInfo.email;
  if (own === "" || own.toLowerCase() !== email.toLowerCase()) return;
  await updateAccount({ password });
}
