/*
 * Checks which remembered entry an account change may touch, using a seeded list in localStorage
 * and an in-memory credential storage. Each test signs in through the local backend harness or
 * stays signed out, calls one of the two update functions, then compares both stores. The
 * providers are shared singletons, so every test ends with a logout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setCredentialStorageForTests } from "../platform/credential_storage";
import { NodeProvider } from "../store/node_provider";
import { UserInfoProvider } from "../store/user_info_provider";
import { useLocalBackend } from "../test/backend_harness";
import { MemoryCredentialStorage } from "../test/memory_credential_storage";
import { updateAccount, updateAccountAfterReset } from "./update_account";

// Vitest hoists this mock above the imports, so whatever loads connect_v gets a stopLink that
// resolves at once and touches no connection.
vi.mock("./connect_v", () => ({ stopLink: vi.fn(async () => {}) }));

const KEY = "rememberAccounts";
/**
 * Only the second entry carries a plain password, so a patch of it also shows the password leaving
 * the list.
 */
const ENTRIES = [
  { acc: "10000001", digitalId: "10000001", email: "" },
  { acc: "vip@example.com", digitalId: "10000002", email: "vip@example.com", password: "vip-pass-2" },
];

describe("updateAccount", () => {
  const harness = useLocalBackend();
  let storage: MemoryCredentialStorage;

  beforeEach(() => {
    storage = new MemoryCredentialStorage();
    setCredentialStorageForTests(storage);
    // The list is encoded twice: the stored value is a JSON string whose text is itself the JSON
    // array.
    localStorage.setItem(KEY, JSON.stringify(JSON.stringify(ENTRIES)));
  });

  afterEach(() => {
    UserInfoProvider.instance.logout(NodeProvider.instance);
    setCredentialStorageForTests(null);
  });

  // Undoes both encodings; a missing key falls back to '"[]"', which parses to "[]" and then to an
  // empty list.
  const stored = () => JSON.parse(JSON.parse(localStorage.getItem(KEY) ?? '"[]"'));

  it("patches the entry of the signed-in account and moves its plain password out", async () => {
    harness.signIn("demo-token-vip");
    await UserInfoProvider.instance.init();
    await updateAccount({ email: "new@example.com", password: "New-Pass-9" });
    // The acc stays the old address although email changes, and the other entry keeps its content
    // and place.
    expect(stored()).toEqual([
      ENTRIES[0],
      { acc: "vip@example.com", digitalId: "10000002", email: "new@example.com" },
    ]);
    // The credential key is built from acc, so it still names the old address after the e-mail
    // change.
    expect(storage.items.get("remembered-password:vip@example.com")).toBe("New-Pass-9");
  });

  // The first address differs from the account's own only in letter case, which the comparison
  // ignores. An account without an address is refused before any comparison.
  it.each([
    {
      name: "the signed-in account's own address",
      token: "demo-token-vip",
      email: "VIP@example.com",
      patched: true,
    },
    {
      name: "another account's address",
      token: "demo-token-vip",
      email: "other@example.com",
      patched: false,
    },
    {
      name: "any address while the signed-in account has none",
      token: "demo-token-free",
      email: "",
      patched: false,
    },
    { name: "an address while nobody is signed in", token: "", email: "vip@example.com", patched: false },
  ])("a reset of $name patches the entry: $patched", async ({ token, email, patched }) => {
    if (token !== "") {
      harness.signIn(token);
      await UserInfoProvider.instance.init();
    }
    // Taken after the sign-in, so that only the reset itself can account for a difference.
    const before = localStorage.getItem(KEY);
    await updateAccountAfterReset(email, "Reset-Pass-1");
    expect(storage.items.get("remembered-password:vip@example.com")).toBe(
      patched ? "Reset-Pass-1" : undefined,
    );
    if (!patched) expect(localStorage.getItem(KEY)).toBe(before);
  });

  it("changes nothing while nobody is signed in", async () => {
    const before = localStorage.getItem(KEY);
    await updateAccount({ email: "new@example.com" });
    expect(localStorage.getItem(KEY)).toBe(before);
    expect(storage.items.size).toBe(0);
  });
});
