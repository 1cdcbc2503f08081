/*
 * Runs both orders of account switching against a local backend: signing in first, and signing the
 * current account out first. Each test starts signed in as VIP with that account remembered, adds
 * FREE as the entry to switch to, then compares the outcome, the remembered order, the stored
 * token and the requests sent. The cases show where the two orders differ, above all in who is
 * still signed in after a refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setCurrentBaseUrl } from "../../api/http";
import { setCredentialStorageForTests } from "../../platform/credential_storage";
import { preferences } from "../../platform/preferences";
import { AppNavigator } from "../../route/app_navigator";
import { NodeProvider } from "../../store/node_provider";
import { UserInfoType } from "../../store/type/user_info_type";
import { UserInfoProvider } from "../../store/user_info_provider";
import { useLocalBackend } from "../../test/backend_harness";
import { MemoryCredentialStorage } from "../../test/memory_credential_storage";
import { digitalIdOf, RememberedAccounts } from "../../utils/remembered_accounts";
import { switchAccount, switchAccountSignOutFirst } from "./switch_account";

// Keeps only the part of the sign-in follow-up that these tests look at: reloading the user store
// with the new token.
vi.mock("../../utils/login_succ", () => ({
  loginSuccInit: vi.fn(async (token: string) => {
    // vi.mock is hoisted above the file's imports, so the factory loads the store itself when it
    // is called.
    const { UserInfoProvider } = await import("../../store/user_info_provider");
    await UserInfoProvider.instance.reset({ token });
  }),
}));
vi.mock("../../utils/connect_v", () => ({ stopLink: vi.fn(async () => {}) }));

const VIP = UserInfoType.fromMap({ digital_id: "10000002", email: "vip@example.com" });
/**
 * Has no e-mail address, so it is remembered under its digital id in rememberFree.
 */
const FREE = UserInfoType.fromMap({ digital_id: "10000001", email: "" });

describe("switchAccount", () => {
  const harness = useLocalBackend();
  let storage: MemoryCredentialStorage;
  const navigator = () =>
    new AppNavigator([{ path: "/home", name: "home", kind: "plain", build: () => null }], "/home");
  // Reads the persisted token rather than the store's copy.
  const token = () => preferences().getString("token");
  // Digital ids in stored order, so the assertions cover position as well as membership.
  const remembered = async () => (await RememberedAccounts.load("test: ")).map(digitalIdOf);

  // The memory storage has to be in place before rememberSignIn, so that the password lands in it.
  // init comes last because it reads the sign-in prepared just before.
  beforeEach(async () => {
    storage = new MemoryCredentialStorage();
    setCredentialStorageForTests(storage);
    await RememberedAccounts.rememberSignIn("vip@example.com", "vip-pass-2", VIP);
    harness.signIn("demo-token-vip");
    await UserInfoProvider.instance.init();
  });

  afterEach(() => {
    // The offline cases point requests elsewhere, so the backend's address is restored before the
    // rest of the cleanup.
    setCurrentBaseUrl(harness.backend.url);
    UserInfoProvider.instance.logout(NodeProvider.instance);
    setCredentialStorageForTests(null);
    localStorage.clear();
  });

  // Remembers FREE with the given password and returns its entry as read back from the list, the
  // form in which the switch functions receive it. FREE lands behind VIP, giving the order
  // 10000002, 10000001 that the failing cases expect to find unchanged.
  async function rememberFree(password: string) {
    await RememberedAccounts.rememberSignIn("10000001", password, FREE);
    const entry = (await RememberedAccounts.load("test: ")).find((e) => digitalIdOf(e) === "10000001");
    if (!entry) throw new Error("no entry");
    return entry;
  }

  it("signs in with the entry, signs the old account out and moves the entry to the front", async () => {
    const entry = await rememberFree("free-pass-1");
    expect(await switchAccount(entry, navigator())).toEqual({ kind: "switched" });
    expect(UserInfoProvider.instance._userInfo.digitalId).toBe("10000001");
    expect(token()).not.toBe("demo-token-vip");
    // FREE was second before the switch; recording the switch puts it first without dropping VIP.
    expect(await remembered()).toEqual(["10000001", "10000002"]);
    // The old token no longer works on the backend.
    expect(harness.requests().map((r) => r.path)).toContain("/api/user/logout");
    expect(harness.backend.state.tokens.has("demo-token-vip")).toBe(false);
  });

  // Traces the two failure branches. A wrong password gets code 400, so the entry is dropped and
  // only 10000002 is left. With no answer the code is 0, which returns before the drop, so a
  // network failure never costs the user a remembered account.
  it.each([
    {
      name: "refused with 400: the entry is forgotten",
      password: "wrong-pass-1",
      offline: false,
      kind: "refused",
      left: ["10000002"],
    },
    {
      name: "no answer (code 0): the entry stays",
      password: "free-pass-1",
      offline: true,
      kind: "failed",
      left: ["10000002", "10000001"],
    },
  ])("$name, the current account stays signed in", async ({ password, offline, kind, left }) => {
    const entry = await rememberFree(password);
    // Changed only after the entry is remembered; from here on requests get no answer.
    if (offline) setCurrentBaseUrl("http://127.0.0.1:1");
    const outcome = await switchAccount(entry, navigator());
    expect(outcome.kind).toBe(kind);
    expect(await remembered()).toEqual(left);
    // Sign-out comes after an accepted sign-in in this order, so neither failure reaches it and
    // the old token stays.
    expect(token()).toBe("demo-token-vip");
    expect(UserInfoProvider.instance._userInfo.digitalId).toBe("10000002");
  });

  it("sends no empty password for an entry without one: the sign-in page takes the account", async () => {
    const entry = await rememberFree("free-pass-1");
    // Empties the stored passwords but not the list of accounts, so passwordOf yields an empty
    // string for an entry that still exists.
    storage.items.clear();
    // Marks where the switch's own requests begin, so that earlier ones cannot affect the check.
    const before = harness.requests().length;
    expect(await switchAccount(entry, navigator())).toEqual({ kind: "needsPassword", digitalId: "10000001" });
    expect(
      harness
        .requests()
        .slice(before)
        .map((r) => r.path),
    ).not.toContain("/api/login");
    expect(await remembered()).toEqual(["10000002", "10000001"]);
  });

  describe("signing the current account out first (desktop)", () => {
    // Paths of the requests sent since the given count, in the order they were made.
    const paths = (from: number) =>
      harness
        .requests()
        .slice(from)
        .map((r) => r.path);

    it("signs out, then in with the entry, and moves the entry to the front", async () => {
      const entry = await rememberFree("free-pass-1");
      const before = harness.requests().length;
      expect(await switchAccountSignOutFirst(entry, navigator())).toEqual({ kind: "switched" });
      // Checks presence before order: indexOf gives -1 for a missing path, so a logout that was
      // never sent would pass the comparison below.
      expect(paths(before)).toEqual(expect.arrayContaining(["/api/user/logout", "/api/login"]));
      const sent = paths(before);
      expect(sent.indexOf("/api/user/logout")).toBeLessThan(sent.indexOf("/api/login"));
      expect(UserInfoProvider.instance._userInfo.digitalId).toBe("10000001");
      expect(await remembered()).toEqual(["10000001", "10000002"]);
    });

    // In the refused case the sign-out has already succeeded when the sign-in is turned down, so
    // no token is left. Offline, the sign-out fails too; its code is not 200, so the local
    // sign-out is skipped and the token survives. Without a password the function returns before
    // either request.
    it.each([
      {
        name: "refused: the entry is forgotten and nobody is signed in",
        password: "wrong-pass-1",
        offline: false,
        stored: true,
        kind: "refused",
        left: ["10000002"],
        tokenAfter: null,
      },
      {
        name: "no answer (code 0): the entry and the current sign-in stay",
        password: "free-pass-1",
        offline: true,
        stored: true,
        kind: "failed",
        left: ["10000002", "10000001"],
        tokenAfter: "demo-token-vip",
      },
      {
        name: "no stored password: the sign-in dialog takes over before anything is signed out",
        password: "free-pass-1",
        offline: false,
        stored: false,
        kind: "needsPassword",
        left: ["10000002", "10000001"],
        tokenAfter: "demo-token-vip",
      },
    ])("$name", async ({ password, offline, stored, kind, left, tokenAfter }) => {
      const entry = await rememberFree(password);
      // Has to follow rememberFree, which would otherwise store the password again.
      if (!stored) storage.items.clear();
      if (offline) setCurrentBaseUrl("http://127.0.0.1:1");
      const before = harness.requests().length;
      const outcome = await switchAccountSignOutFirst(entry, navigator());
      expect(outcome.kind).toBe(kind);
      expect(await remembered()).toEqual(left);
      expect(token()).toBe(tokenAfter);
      // An empty list proves that the missing password is noticed before the sign-out request, not
      // merely before the sign-in.
      if (!stored) expect(paths(before)).toEqual([]);
    });
  });
});
