import { UserInfoProvider } from "../store/user_info_provider";
import { RememberedAccounts } from "./remembered_accounts";

/** After an e-mail or password change: patches the signed-in account's remembered entry, if it has one. */
export async function updateAccount(named: { email?: string; password?: string }): Promise<void> {
  await RememberedAccounts.patchAccount(UserInfoProvider.instance._userInfo.digitalId, named);
}
