import { Toast } from "antd-mobile";
import { PublicApi } from "../../api/public_api";
import { SignOut } from "../../api/user/sign_out";
import { UserDelApi } from "../../api/user/user_del";
import { currentLocalizations } from "../../l10n/current_localizations";
import { PREFS, removePref, writePref } from "../../platform/pref_keys";
import type { AppNavigator } from "../../route/app_navigator";
import { showKitFailure } from "../../utils/kit_toast";
import { localSignOut } from "../../utils/local_sign_out";
import { UrlLauncher } from "../../utils/url_launcher";

// The account page and the desktop account dialog share these flows.

/** The IP-check page's address, "" when the backend gave none. */
export async function fetchIpUrl(): Promise<string> {
  const reply = await PublicApi.getIpAddress();
  return reply.code === 200 ? reply.data.url : "";
}

/** Opens the IP-check page outside the app; an address that is not http or https is refused. */
export function openIpUrl(url: string): void {
  UrlLauncher.openWebAddress(url).catch(() => undefined);
}

function showFailure(message: string): void {
  showKitFailure(message !== "" ? message : currentLocalizations().common.requestFailed);
}

/** Signs out on the backend and then on the device; a refusal keeps the user signed in and says why. */
export async function signOut(navigator: AppNavigator): Promise<boolean> {
  const reply = await SignOut.signOut();
  if (reply.code !== 200) {
    showFailure(reply.msg);
    return false;
  }
  writePref(PREFS.autoLogin, "false");
  localSignOut(navigator);
  navigator.replace("/home");
  return true;
}

/**
 * The desktop sign-out: the device is signed out also when the backend could not be told, so a dead
 * network never keeps the account on screen.
 */
export async function signOutOnDesktop(navigator: AppNavigator): Promise<void> {
  try {
    const reply = await SignOut.signOut();
    if (reply.code !== 200) console.log(`sign-out not confirmed by the backend: code ${reply.code}`);
  } finally {
    localSignOut(navigator);
  }
}

/** Deletes the signed-in account; `closeSheet` runs only once the backend has deleted it. */
export async function userDelete(navigator: AppNavigator, closeSheet: () => void): Promise<boolean> {
  Toast.show({ icon: "loading", duration: 0 });
  let reply: Awaited<ReturnType<typeof UserDelApi.del>>;
  try {
    reply = await UserDelApi.del();
  } finally {
    Toast.clear();
  }
  if (reply.code !== 200) {
    showFailure(reply.msg);
    return false;
  }
  closeSheet();
  removePref(PREFS.rememberAccount);
  removePref(PREFS.rememberPassword);
  localSignOut(navigator);
  navigator.replace("/login");
  return true;
}
