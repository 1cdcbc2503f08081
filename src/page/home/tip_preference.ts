import { preferences } from "../../platform/preferences";

/** "true" once the user asked not to see the account-security tip again; written only by the tip. */
const PASSWD_UPDATED_TIP_KEY = "passwd_updated_tip";

export function tipDeclined(): boolean {
  return (preferences().getString(PASSWD_UPDATED_TIP_KEY) ?? "") === "true";
}

export function setTipChecked(isChecked: boolean): void {
  if (isChecked) preferences().setString(PASSWD_UPDATED_TIP_KEY, "true");
}
