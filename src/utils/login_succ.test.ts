/*
 * Signs in over an account that is already signed in and checks what becomes of the chosen node.
 * Each case starts with node 201 chosen, takes a token from the local backend's login, passes it
 * to loginSuccInit and reads the outcome from the shared provider instances.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { NodeListTypeGroupsCountriesNodes } from "../api/mode/node_list_type";
import { LoginApi } from "../api/user/login";
import { preferences } from "../platform/preferences";
import { LocaleProvider } from "../store/locale_provider";
import { NodeProvider } from "../store/node_provider";
import { appStores } from "../store/store_registry";
import { UserInfoProvider } from "../store/user_info_provider";
import { useLocalBackend } from "../test/backend_harness";
import { loginSuccInit } from "./login_succ";

appStores.register(LocaleProvider, () => new LocaleProvider(preferences(), "en-US"));

const SVIP_NODE = NodeListTypeGroupsCountriesNodes.fromMap({ id: 201, vip_type: 2 });

describe("a sign-in while an account is signed in", () => {
  const harness = useLocalBackend();

  beforeEach(async () => {
    harness.signIn("demo-token-svip");
    await UserInfoProvider.instance.reset();
    NodeProvider.instance.setCheckNode(SVIP_NODE, "JP", undefined, 3);
    expect(NodeProvider.instance._checkNode.id).toBe(SVIP_NODE.id);
  });

  // The setup's user has digital id 10000003. The first row changes that id, so the node falls
  // back to 0; the second finds it equal and keeps 201.
  it.each([
    ["by another account leaves the automatic choice to the new membership", "10000001", "free-pass-1", 0],
    ["by the same account again keeps its node", "10000003", "svip-pass-3", SVIP_NODE.id],
  ])("%s", async (_, account, password, chosen) => {
    const reply = await LoginApi.login(account, password);
    expect(reply.code).toBe(200);
    await loginSuccInit(reply.data.token);
    expect(UserInfoProvider.instance._userInfo.digitalId).toBe(account);
    expect(NodeProvider.instance._checkNode.id).toBe(chosen);
  });
});
