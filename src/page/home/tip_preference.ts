import { PREFS, readPref, writePref } from "../../platform/pref_keys";

// "true" once the user asked not to see the account-security tip again; written only by the tip.

export function tipDeclined(): boolean {
  return (readPref(PREFS.passwdUpdatedTip) ?? "") === "true";
}

export function setTipChecked(isChecked: boolean): void {
  if (isChecked) writePref(PREFS.passwdUpdatedTip, "true");
}
