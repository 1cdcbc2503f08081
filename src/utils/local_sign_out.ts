import { NodeListTypeGroupsCountriesNodes } from "../api/mode/node_list_type";
import { removeToken } from "../platform/session_token";
import type { AppNavigator } from "../route/app_navigator";
import { navigatorKey } from "../route/navigator_key";
import { NodeProvider } from "../store/node_provider";
import { UserInfoProvider } from "../store/user_info_provider";
import { registerTestEntry } from "../test_driver";

/** What follows a sign-out the backend confirmed: no token, no chosen node (which stops a tunnel), no user. */
export function localSignOut(context?: AppNavigator): void {
  removeToken();
  const node = NodeProvider.instance;
  node.setCheckNode(NodeListTypeGroupsCountriesNodes.fromMap({ id: 0 }), "CN", context);
  UserInfoProvider.instance.logout(node);
}

/** Lets browser tests sign out without a screen for it: localSignOut(). */
export function registerLocalSignOutTestEntry(): void {
  registerTestEntry("localSignOut", () => localSignOut(navigatorKey.currentState ?? undefined));
}
