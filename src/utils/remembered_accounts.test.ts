/*
 * Runs the remembered accounts against an in-memory credential storage and the real preference
 * text, looking at both sides after each operation. The list belongs in the preference and the
 * passwords in the credential storage, under names built from the account text. A fresh storage
 * and a captured console are set up before each case, and the hook after it checks that no listed
 * password reached the preference or the console.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setCredentialStorageForTests } from "../platform/credential_storage";
import { UserInfoType } from "../store/type/user_info_type";
import { MemoryCredentialStorage } from "../test/memory_credential_storage";
import { accOf, digitalIdOf, type RememberedAccount, RememberedAccounts } from "./remembered_accounts";

const KEY = "rememberAccounts";
/**
 * A password used in a case belongs in this list, or the check after each case won't look for it.
 * The last one is put into the records that user() builds.
 */
const PASSWORDS = ["pass-A-111", "pass-B-222", "pass-B-333", "legacy-444", "server-secret"];

let storage: MemoryCredentialStorage;
let consoleLines: string[];

beforeEach(() => {
  storage = new MemoryCredentialStorage();
  setCredentialStorageForTests(storage);
  consoleLines = [];
  // Captured instead of printed, so cases can compare exact lines and the hook can search them.
  vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => {
    consoleLines.push(args.map(String).join(" "));
  });
});

afterEach(() => {
  // Whatever a case did, no password reached the preferences or the console.
  const stored = localStorage.getItem(KEY) ?? "";
  for (const secret of PASSWORDS) {
    expect(stored).not.toContain(secret);
    for (const line of consoleLines) expect(line).not.toContain(secret);
  }
  setCredentialStorageForTests(null);
  vi.restoreAllMocks();
});

/**
 * The input names are those of the server record (digital_id); the stored entries carry the names
 * toMap gives (digitalId).
 */
function user(digitalId: string, email = "", vipType = 1): UserInfoType {
  return UserInfoType.fromMap({ digital_id: digitalId, email, vip_type: vipType, password: "server-secret" });
}

/** Seeds the preference as the app stores it: the list's JSON text, itself kept as a JSON string. */
function storeText(text: string): void {
  localStorage.setItem(KEY, JSON.stringify(text));
}

function storedList(): Record<string, unknown>[] {
  const raw = localStorage.getItem(KEY);
  // Parsed twice: the outer JSON string gives the list's text, which then gives the entries.
  return raw === null ? [] : JSON.parse(JSON.parse(raw));
}

const summary = (list: readonly RememberedAccount[]) => list.map((e) => [accOf(e), digitalIdOf(e)]);

/**
 * Goes through load and passwordOf, so it shows what a caller would get for the entry in front.
 */
async function passwordOfFirst(): Promise<string> {
  const [first] = await RememberedAccounts.load("test: ");
  if (!first) throw new Error("empty list");
  return RememberedAccounts.passwordOf(first);
}

const A = user("10000001", "a@example.com");
const B = user("10000002", "b@example.com", 2);

describe("RememberedAccounts sign-in", () => {
  it("has nothing to fill in without a stored list", async () => {
    expect(await RememberedAccounts.load("test: ")).toEqual([]);
    expect(consoleLines).toEqual([]);
  });

  it("adds a new account at the end and moves a known one to the front with fresh data", async () => {
    await RememberedAccounts.rememberSignIn("10000001", "pass-A-111", A);
    await RememberedAccounts.rememberSignIn("10000002", "pass-B-222", B);
    expect(summary(await RememberedAccounts.load("test: "))).toEqual([
      ["10000001", "10000001"],
      ["10000002", "10000002"],
    ]);
    expect(await passwordOfFirst()).toBe("pass-A-111");

    // Signed in again by the e-mail address that B's entry holds.
    await RememberedAccounts.rememberSignIn(
      "b@example.com",
      "pass-B-333",
      user("10000002", "b@example.com", 3),
    );
    // The typed address matches B at index 1. That entry is taken out and a fresh one put in
    // front, so [A, B] becomes [B, A].
    const list = storedList();
    expect(list.map((e) => e.acc)).toEqual(["b@example.com", "10000001"]);
    expect(list[0]).toMatchObject({ digitalId: "10000002", vipType: 3, email: "b@example.com" });
    // newEntry leaves out the password that the user record may carry.
    expect(list[0]).not.toHaveProperty("password");
    expect(await passwordOfFirst()).toBe("pass-B-333");
    // The password now lives under the new account text only.
    expect([...storage.items.keys()].sort()).toEqual([
      "remembered-password:10000001",
      "remembered-password:b@example.com",
    ]);
  });

  it("keeps the new password when the old entry's account text is the one typed again", async () => {
    await RememberedAccounts.rememberSignIn("10000002", "pass-B-222", B);
    // Old and new password share the item "remembered-password:10000002". Deleting after storing
    // would lose the new one, and this would read "".
    await RememberedAccounts.rememberSignIn("10000002", "pass-B-333", B);
    expect(summary(await RememberedAccounts.load("test: "))).toEqual([["10000002", "10000002"]]);
    expect(await passwordOfFirst()).toBe("pass-B-333");
  });

  it("forgets every entry under the typed text and keeps the same account under another text", async () => {
    // Two entries share the typed text; the middle one is the same account under its number.
    // Entries are dropped by account text alone, so only the middle one stays.
    storeText(
      JSON.stringify([
        { acc: "b@example.com", digitalId: "10000002", email: "b@example.com" },
        { acc: "10000002", digitalId: "10000002", email: "b@example.com" },
        { acc: "b@example.com", digitalId: "10000002", email: "b@example.com" },
      ]),
    );
    storage.items.set("remembered-password:b@example.com", "pass-B-222");
    storage.items.set("remembered-password:10000002", "pass-B-333");
    await RememberedAccounts.forgetSignIn("b@example.com");
    expect(storedList().map((e) => e.acc)).toEqual(["10000002"]);
    expect([...storage.items.keys()]).toEqual(["remembered-password:10000002"]);
  });

  it("changes nothing for a user record without a digital id", async () => {
    await RememberedAccounts.rememberSignIn("10000002", "pass-B-222", B);
    const before = localStorage.getItem(KEY);
    // The empty id ends the operation before it reads the list or stores the password.
    await RememberedAccounts.rememberSignIn("10000002", "pass-B-333", user(""));
    expect(localStorage.getItem(KEY)).toBe(before);
    expect(await passwordOfFirst()).toBe("pass-B-222");
  });

  it("runs calls one at a time, so that overlapping sign-ins both land", async () => {
    // Started together, but queued: the second reads the list the first has written. Without the
    // queue both could start from an empty list and the later write would drop the other account.
    await Promise.all([
      RememberedAccounts.rememberSignIn("10000001", "pass-A-111", A),
      RememberedAccounts.rememberSignIn("10000002", "pass-B-222", B),
    ]);
    expect(storedList().map((e) => e.acc)).toEqual(["10000001", "10000002"]);
  });
});

describe("RememberedAccounts stored text", () => {
  // The last row has a password inside broken JSON, so a report quoting the text would fail the
  // check after the case.
  it.each([
    ["{}", "not an array of objects"],
    ["[1]", "not an array of objects"],
    ['[{"acc":"x"},null]', "not an array of objects"],
    ['[{"acc":"pass-A-111"', "not JSON"],
  ])("%j is reported without its text and replaced by the next change", async (text, reason) => {
    storeText(text);
    // Loading reports the text but leaves it in place, so each later operation meets it again and
    // prints its own prefix.
    expect(await RememberedAccounts.load("账户列表解析错误222: ")).toEqual([]);
    expect(consoleLines).toEqual([`账户列表解析错误222: ${reason}`]);

    await RememberedAccounts.patchAccount("10000001", { email: "n@example.com" });
    expect(consoleLines[1]).toBe(`Error parsing stored data: ${reason}`);
    // A patch has no entry to change in an unreadable list, so it stops without writing.
    expect(localStorage.getItem(KEY)).toBe(JSON.stringify(text));

    // A sign-in starts from an empty list instead, and its write replaces the unreadable text.
    await RememberedAccounts.rememberSignIn("10000001", "pass-A-111", A);
    expect(consoleLines[2]).toBe(`账户列表解析错误: ${reason}`);
    expect(storedList().map((e) => e.acc)).toEqual(["10000001"]);
  });

  it("moves a plain password of an earlier version out of the preference, still usable", async () => {
    storeText(JSON.stringify([{ acc: "a@example.com", digitalId: "10000001", password: "legacy-444" }]));
    // Loading is enough to move the password: it goes to the credential storage under the entry's
    // account text, and the list is written back without it.
    const [entry] = await RememberedAccounts.load("test: ");
    expect(entry).toEqual({ acc: "a@example.com", digitalId: "10000001" });
    expect(storedList()).toEqual([{ acc: "a@example.com", digitalId: "10000001" }]);
    expect(await passwordOfFirst()).toBe("legacy-444");
  });

  it("goes on without the password when the credential storage fails, saying so once per step", async () => {
    storage.broken = true;
    await RememberedAccounts.rememberSignIn("10000001", "pass-A-111", A);
    expect(storedList().map((e) => e.acc)).toEqual(["10000001"]);
    // The failed write prints one line; the clean-up delete that follows it stays silent even when
    // it fails.
    expect(consoleLines).toEqual(["remembered password not stored: UnknownError"]);
    expect(await passwordOfFirst()).toBe("");
    storage.broken = false;
    // With the storage working again the answer is still "", since nothing was stored while it
    // failed.
    expect(await passwordOfFirst()).toBe("");
  });
});

describe("RememberedAccounts switching and patching", () => {
  // A is stored under its e-mail address and B under its digital id, in that order.
  beforeEach(async () => {
    await RememberedAccounts.rememberSignIn("a@example.com", "pass-A-111", A);
    await RememberedAccounts.rememberSignIn("10000002", "pass-B-222", B);
  });

  it("puts the account switched to in front under its digital id, with its password", async () => {
    const [entryA] = await RememberedAccounts.load("test: ");
    if (!entryA) throw new Error("no entry");
    // The password is read under the old account text before that item is deleted, then stored
    // again under "10000001".
    await RememberedAccounts.recordSwitch(entryA, user("10000001", "a@example.com", 2));
    // A's vipType goes from 1 to 2 with the fresh record; B had 2 from the start.
    expect(storedList().map((e) => [e.acc, e.vipType])).toEqual([
      ["10000001", 2],
      ["10000002", 2],
    ]);
    expect(await passwordOfFirst()).toBe("pass-A-111");
    expect(storage.items.has("remembered-password:a@example.com")).toBe(false);
  });

  it("keeps the entry of a switch whose fresh record has no digital id, and drops that of a failed switch", async () => {
    const before = storedList();
    const [entryA, entryB] = await RememberedAccounts.load("test: ");
    if (!entryA || !entryB) throw new Error("no entries");
    // An empty id here means the fresh record could not be had, so neither list nor password
    // changes.
    await RememberedAccounts.recordSwitch(entryA, user(""));
    expect(storedList()).toEqual(before);
    expect(await RememberedAccounts.passwordOf(entryA)).toBe("pass-A-111");
    await RememberedAccounts.dropAccount(entryB);
    expect(storedList().map((e) => e.acc)).toEqual(["a@example.com"]);
  });

  // Each row gives the patch, then the e-mail and password expected afterwards. A member left out
  // of the patch keeps its old value.
  it.each([
    [{ email: "new@example.com" }, "new@example.com", "pass-B-222"],
    [{ password: "pass-B-333" }, "b@example.com", "pass-B-333"],
  ])("patches %o and leaves the rest", async (named, email, password) => {
    await RememberedAccounts.patchAccount("10000002", named);
    const list = storedList();
    // Patching changes the entry in place: order and account texts stay.
    expect(list.map((e) => [e.acc, e.email])).toEqual([
      ["a@example.com", "a@example.com"],
      ["10000002", email],
    ]);
    expect(storage.items.get("remembered-password:10000002")).toBe(password);
  });

  it("writes and prints nothing for an account it does not hold", async () => {
    const before = localStorage.getItem(KEY);
    // Comparing the text alone would miss a write of the same text, so the writes themselves are
    // watched.
    const written = vi.spyOn(Storage.prototype, "setItem");
    // The unknown id is looked up and not found; the empty one ends the call before the list is
    // read.
    for (const id of ["10000009", ""]) await RememberedAccounts.patchAccount(id, { password: "pass-B-333" });
    expect(written).not.toHaveBeenCalled();
    expect(localStorage.getItem(KEY)).toBe(before);
    expect(consoleLines).toEqual([]);
  });
});
