// Test support: puts the process's user store into a given sign-in state without a backend.
import { vi } from "vitest";
import { Model } from "../api/core/model";
import { HelpArticleApi, HelpArticleRes } from "../api/help/help_list";
import { InternetTrafficHistoryAPi } from "../api/history/idx";
import { trafficStatType } from "../api/history/traffic_stat_type";
import { UserInfoApi } from "../api/user/info";
import { LoginApi, LoginType } from "../api/user/login";
import { UserInfoType } from "../store/type/user_info_type";
import { UserInfoProvider } from "../store/user_info_provider";

function stubLoads(account: Model<UserInfoType>): void {
  vi.spyOn(InternetTrafficHistoryAPi, "getTrafficStat").mockResolvedValue(
    new Model(200, "", trafficStatType.fromMap({})),
  );
  vi.spyOn(HelpArticleApi, "getAnnoList").mockResolvedValue(new Model(200, "", HelpArticleRes.fromMap({})));
  vi.spyOn(UserInfoApi, "getInfo").mockResolvedValue(account);
  // iOS signs a device in by itself when no token is stored; here that is refused.
  vi.spyOn(LoginApi, "autoLoginApi").mockResolvedValue(new Model(401, "", LoginType.fromMap({})));
}

/** Signs the store in as an account with these reply fields, with a token stored. */
export async function signInAs(fields: Record<string, unknown>): Promise<UserInfoProvider> {
  const store = UserInfoProvider.instance;
  localStorage.setItem("token", JSON.stringify("probe-token"));
  stubLoads(new Model(200, "", UserInfoType.fromMap(fields)));
  await store.init();
  // The unread-ticket poll is not under test here.
  store.closeTicketNumberTimer();
  return store;
}

/** Signs the store out, with no token stored. */
export async function signOut(): Promise<UserInfoProvider> {
  const store = UserInfoProvider.instance;
  localStorage.removeItem("token");
  stubLoads(new Model(401, "请先登录", UserInfoType.fromMap({})));
  await store.init();
  return store;
}
