import { NodeListTypeGroupsCountriesNodes } from "../api/mode/node_list_type";
import { removeToken } from "../platform/session_token";
import type { AppNavigator } from "../route/app_navigator";
import { NodeProvider } from "../store/node_provider";
import { UserInfoProvider } from "../store/user_info_provider";

/** What follows a sign-out the backend confirmed: no token, no chosen node (which stops a tunnel), no user. */
export function localSignOut(context?: AppNavigator): void {
  removeToken();
  const node = NodeProvider.instance;
  node.setCheckNode(NodeListTypeGroupsCountriesNodes.fromMap({ id: 0 }), "CN", context);
  UserInfoProvider.instance.logout(node);
}
