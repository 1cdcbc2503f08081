import { NodeListTypeGroupsCountriesNodes } from "../api/mode/node_list_type";
import { removeToken } from "../platform/session_token";
import type { AppNavigator } from "../route/app_navigator";
import { NodeProvider } from "../store/node_provider";
import { UserInfoProvider } from "../store/user_info_provider";

/** Back to the automatic choice of a node, which stops a tunnel: no account keeps another's node. */
export function clearChosenNode(context?: AppNavigator): void {
  NodeProvider.instance.setCheckNode(NodeListTypeGroupsCountriesNodes.fromMap({ id: 0 }), "CN", context);
}

/** What follows a sign-out the backend confirmed: no token, no chosen node, no user. */
export function localSignOut(context?: AppNavigator): void {
  removeToken();
  clearChosenNode(context);
  UserInfoProvider.instance.logout(NodeProvider.instance);
}
