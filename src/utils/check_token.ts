import { isDesktopPlatform } from "../components/form_focus_scope";
import { hasToken } from "../platform/session_token";
import type { AppNavigator } from "../route/app_navigator";
import { navigatorKey } from "../route/navigator_key";
import { openLoginModal } from "./open_login_modal";

const UNSIGNED_PATH = "/unsigned";

/** Sends a signed-out user to sign in: the sign-in dialog on desktops ("3", "4"), the signed-out page elsewhere. */
export function sendToSignIn(context: AppNavigator | undefined): void {
  if (isDesktopPlatform()) {
    openLoginModal();
    return;
  }
  (context ?? navigatorKey.currentState)?.push(UNSIGNED_PATH);
}

/**
 * Whether a sign-in token is stored; the backend is not asked whether it is still valid.
 * With `replace`, a signed-out user is also sent to sign in.
 */
export async function isLogin(named: { context?: AppNavigator; replace?: boolean } = {}): Promise<boolean> {
  const signedIn = hasToken();
  if (!signedIn && named.replace === true) sendToSignIn(named.context);
  return signedIn;
}

/** Opens `path` for a signed-in user ("push" or "replace", any other type does nothing); sends anyone else to sign in. */
export async function checkToken(
  context: AppNavigator,
  path: string,
  named: { type?: string } = {},
): Promise<void> {
  const type = named.type ?? "push";
  if (!(await isLogin())) {
    sendToSignIn(context);
    return;
  }
  if (type === "push") context.push(path);
  else if (type === "replace") context.replace(path);
}
